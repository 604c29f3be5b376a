let frozenNow: Date | undefined;

/** Fixed times of the date pickers. */
export const DateTimeOption = {
  /**
   * The current time when first read, and the same time for the rest of the run: the year wheels
   * end at its year + 1, also in a run that goes on past a year end.
   */
  get now(): Date {
    frozenNow ??= new Date();
    return new Date(frozenNow.getTime());
  },
};
