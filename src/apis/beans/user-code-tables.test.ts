/*
 * Pins the code tables behind the user's account: their members and order, the lookup by code, the
 * text form and equality. The tables differ in how `of` treats an unknown code: `UserSex` gives
 * none, while the others fall back to a default member.
 */
import { describe, expect, it } from 'vitest';
import type { CodeTableMember } from '../../common/code-table';
import { LoginType } from './login-type';
import { PlatformType } from './platform-type';
import { UserSex } from './user-sex';
import { UserStatus } from './user-status';
import { UserType } from './user-type';

/**
 * Matches the classes themselves, since `all` is a static field.
 */
type Table = { all: readonly CodeTableMember<number | string>[] };

describe('user code tables', () => {
  it.each<[string, Table, [number | string, string][]]>([
    ['UserStatus', UserStatus, [[0, '正常'], [1, '欠款'], [2, '锁定']]],
    ['UserType', UserType, [[0, '普通账号'], [1, '企业子账号'], [2, '企业管理员']]],
    ['LoginType', LoginType, [[0, '注册手机号或者用户名登录'], [1, '微信登录'], [2, '微博登录'], [3, 'QQ登录']]],
    ['PlatformType', PlatformType, [[1, '澄驿充电'], [2, '桉翡澈朔'], [3, '蔻峤泠'], [4, '棠蓁屹砚']]],
    ['UserSex', UserSex, [['m', '男'], ['f', '女']]],
  ])('%s members in the order of all', (_name, table, rows) => {
    expect(table.all.map((member) => [member.code, member.name])).toEqual(rows);
  });

  // `of` is passed as a bare function, so it must not rely on `this`. Codes are compared by type
  // as well: the text "1" is not the integer 1 and gives `personal`.
  it.each<[string, (code: unknown) => unknown, unknown, unknown]>([
    ['UserType 1', UserType.of, 1, UserType.enterpriseSubAccount],
    ['UserType "1"', UserType.of, '1', UserType.personal],
    ['UserType none', UserType.of, undefined, UserType.personal],
    ['UserStatus 1', UserStatus.of, 1, UserStatus.arrears],
    ['UserStatus 5', UserStatus.of, 5, UserStatus.normal],
    ['LoginType 3', LoginType.of, 3, LoginType.qq],
    ['LoginType 4', LoginType.of, 4, LoginType.app],
    ['PlatformType 4', PlatformType.of, 4, PlatformType.tangZhenYiYan],
    ['PlatformType 0', PlatformType.of, 0, PlatformType.zelvo],
    ['UserSex "f"', UserSex.of, 'f', UserSex.female],
    ['UserSex "F"', UserSex.of, 'F', undefined],
    ['UserSex none', UserSex.of, null, undefined],
  ])('of %s', (_case, of, code, expected) => {
    // `toBe` demands the shared member itself, not an equal copy.
    expect(of(code)).toBe(expected);
  });

  // `UserStatus` labels its code `status`, because it overrides `codeLabel`.
  it.each<[CodeTableMember<number | string>, string]>([
    [UserType.enterpriseAdmin, 'UserType{code: 2, name: 企业管理员}'],
    [UserStatus.arrears, 'UserStatus{status: 1, name: 欠款}'],
    [LoginType.wechat, 'LoginType{code: 1, name: 微信登录}'],
    [PlatformType.zelvo, 'PlatformType{code: 1, name: 澄驿充电}'],
    [UserSex.male, 'UserSex{code: m, name: 男}'],
  ])('text form of %s', (member, text) => {
    expect(member.toString()).toBe(text);
  });

  // Code 1 exists in several tables, so equality needs the table too. The hash may collide across
  // tables, as for the two members with code 0; that is allowed because `equals` still tells them
  // apart.
  it('equality follows the table and the code; UserStatus holds its code as status', () => {
    expect(UserType.personal.equals(UserType.of(0))).toBe(true);
    expect(UserType.enterpriseSubAccount.equals(LoginType.wechat)).toBe(false);
    expect(PlatformType.zelvo.equals(UserType.enterpriseSubAccount)).toBe(false);
    expect(UserType.personal.hashCode()).toBe(UserStatus.normal.hashCode());
    expect(UserStatus.locked.status).toBe(2);
  });
});
