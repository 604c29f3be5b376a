import { CodeTableMember, memberWithCodeOr } from '../common/code-table';

/** The server environment: development or production; it selects the server's base address. */
export class EnvironmentType extends CodeTableMember<number> {
  static readonly development = new EnvironmentType(0, '开发');
  static readonly production = new EnvironmentType(1, '正式');
  static readonly all: readonly EnvironmentType[] = [EnvironmentType.development, EnvironmentType.production];

  /** The member with that code; the development environment for any other value. */
  static of(code: unknown): EnvironmentType {
    return memberWithCodeOr(EnvironmentType.all, code, EnvironmentType.development);
  }

  protected get tableName(): string {
    return 'EnvironmentType';
  }
}
