import { CodeTableMember, memberWithCodeOr } from '../../common/code-table';

/** The operator platform that an account or a station belongs to; code 1 is the app's own. */
export class PlatformType extends CodeTableMember<number> {
  static readonly zelvo = new PlatformType(1, '澄驿充电');
  static readonly anFeiCheShuo = new PlatformType(2, '桉翡澈朔');
  static readonly kouQiaoLing = new PlatformType(3, '蔻峤泠');
  static readonly tangZhenYiYan = new PlatformType(4, '棠蓁屹砚');
  static readonly all: readonly PlatformType[] = [
    PlatformType.zelvo,
    PlatformType.anFeiCheShuo,
    PlatformType.kouQiaoLing,
    PlatformType.tangZhenYiYan,
  ];

  /** The member with the integer code; `zelvo` for any other value. */
  static of(code: unknown): PlatformType {
    return memberWithCodeOr(PlatformType.all, code, PlatformType.zelvo);
  }

  protected get tableName(): string {
    return 'PlatformType';
  }
}
