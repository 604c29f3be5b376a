/**
 * The edition of the payment mini-program that WeChat payments open; stored, and sent to the
 * native payment, as its position.
 */
export class MiniProgramType {
  static readonly release = new MiniProgramType('release', '正式版本', 0);
  static readonly test = new MiniProgramType('test', '测试版本', 1);
  static readonly preview = new MiniProgramType('preview', '体验版本', 2);
  static readonly values: readonly MiniProgramType[] = [MiniProgramType.release, MiniProgramType.test, MiniProgramType.preview];

  private constructor(
    readonly name: string,
    readonly text: string,
    readonly index: number,
  ) {}

  /** The member at a stored position; `release` for none or any position outside 0 to 2. */
  static atIndex(index: unknown): MiniProgramType {
    return (typeof index === 'number' && MiniProgramType.values[index]) || MiniProgramType.release;
  }

  toString(): string {
    return `MiniProgramType.${this.name}`;
  }
}
