/** The kinds of log entries; the text form is "LogType." and the member's name. */
export class LogType {
  static readonly normal = new LogType('normal');
  static readonly http = new LogType('http');
  static readonly all: readonly LogType[] = [LogType.normal, LogType.http];

  private constructor(readonly name: 'normal' | 'http') {}

  toString(): string {
    return `LogType.${this.name}`;
  }
}
