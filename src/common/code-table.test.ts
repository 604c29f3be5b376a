/*
 * Checks lookups, equality, text forms and CSS colours through three small tables. Size and Shade
 * both hold the number 1 and Letter holds the text '1', so a match that ignored the table or the
 * type of the code would show up here.
 */
import { describe, expect, it } from 'vitest';
import { CodeTableMember, cssColor, memberWithCode, memberWithCodeOr, memberWithName } from './code-table';

class Size extends CodeTableMember<number> {
  static readonly small = new Size(1, '小');
  static readonly large = new Size(2, '大');
  static readonly all: readonly Size[] = [Size.small, Size.large];
  protected get tableName(): string {
    return 'Size';
  }
}

class Shade extends CodeTableMember<number> {
  static readonly light = new Shade(1, '浅');
  protected get tableName(): string {
    return 'Shade';
  }
}

class Letter extends CodeTableMember<string> {
  static readonly a = new Letter('1', '甲');
  static readonly all: readonly Letter[] = [Letter.a];
  protected get tableName(): string {
    return 'Letter';
  }
}

describe('code table base', () => {
  it.each<[unknown, Size | undefined]>([
    [1, Size.small],
    [2.0, Size.large],
    [3, undefined],
    ['1', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('integer table: of(%j)', (code, member) => {
    // `toBe` asks for the shared instance itself, not merely an equal member.
    expect(memberWithCode(Size.all, code)).toBe(member);
  });

  it('text tables compare texts; a default stands in for an unknown code', () => {
    expect(memberWithCode(Letter.all, '1')).toBe(Letter.a);
    expect(memberWithCode(Letter.all, 1)).toBeUndefined();
    expect(memberWithCodeOr(Size.all, 9, Size.small)).toBe(Size.small);
    expect(memberWithName(Letter.all, '甲')).toBe(Letter.a);
    expect(memberWithName(Letter.all, '1')).toBeUndefined();
  });

  it('equality and hash follow the code within one table only', () => {
    // A separate object with another name, absent from `Size.all`: equality looks at class and
    // code alone.
    const twin = new Size(1, '另一个');
    expect(twin.equals(Size.small)).toBe(true);
    expect(twin.hashCode()).toBe(Size.small.hashCode());
    // Both codes are 1; the differing constructors keep the members unequal.
    expect(Shade.light.equals(Size.small)).toBe(false);
    expect(Size.small.equals(1)).toBe(false);
  });

  it('text form', () => {
    expect(String(Size.large)).toBe('Size{code: 2, name: 大}');
    expect(`${Letter.a}`).toBe('Letter{code: 1, name: 甲}');
  });

  it('colours as CSS', () => {
    // Alpha 0xff is 255/255 = 1 and gives the short hex form. Below, 0x80 is 128/255 = 0.50196,
    // rounded to 0.502.
    expect(cssColor(0xff33cc77)).toBe('#33cc77');
    expect(cssColor(0x8000ff00)).toBe('rgba(0, 255, 0, 0.502)');
  });
});
