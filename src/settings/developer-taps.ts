/**
 * How developer mode is switched on the login page: this many quick taps on the logo, each
 * within the longest gap of the one before.
 */
export const developerTapCount = 7;
export const developerTapMaxGapMs = 600;
