import { CodeTableMember } from '../../common/code-table';

/**
 * A granularity of dates: which date wheels are shown, and the date type of the station
 * statistics requests.
 */
export class PickDateBy extends CodeTableMember<number> {
  static readonly day = new PickDateBy(2, '按日选择');
  static readonly month = new PickDateBy(1, '按月选择');
  static readonly year = new PickDateBy(0, '按年选择');
  static readonly all: readonly PickDateBy[] = [PickDateBy.day, PickDateBy.month, PickDateBy.year];

  protected get tableName(): string {
    return 'PickDateBy';
  }
}
