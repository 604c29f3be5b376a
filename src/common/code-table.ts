/**
 * Code tables: small fixed sets of coded values that records read from the server and send back
 * as their codes. A table is a class whose members are its static instances, created once and
 * shared, so two lookups of one code give the same member.
 *
 *   export class StationStatus extends CodeTableMember<number> {
 *     static readonly building = new StationStatus(1, '建设中');
 *     static readonly all = [StationStatus.building];
 *     static of(code: unknown) { return memberWithCode(StationStatus.all, code); }
 *     protected get tableName() { return 'StationStatus'; }
 *   }
 */

export type Code = number | string;

/** A simple, stable hash of a text (Java-style 31 multiplier), for `hashCode`. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export abstract class CodeTableMember<C extends Code> {
  constructor(
    /** The value on the wire. */
    readonly code: C,
    /** The Chinese display text. */
    readonly name: string,
  ) {}

  /** The table's class name as its text form writes it (class names do not survive minifying). */
  protected abstract get tableName(): string;

  /** The words of the text form before the code ("code" in most tables). */
  protected get codeLabel(): string {
    return 'code';
  }

  /** A member of the same table with an equal code. */
  equals(other: unknown): boolean {
    return other instanceof CodeTableMember && other.constructor === this.constructor && other.code === this.code;
  }

  hashCode(): number {
    return textHash(String(this.code));
  }

  toString(): string {
    return `${this.tableName}{${this.codeLabel}: ${this.code}, name: ${this.name}}`;
  }
}

/**
 * The first member whose code equals the value, none when no member has it. Integer tables
 * compare numbers (a whole-valued 2.0 is the code 2), text tables compare texts; a value of the
 * other type never matches.
 */
export function memberWithCode<M extends CodeTableMember<Code>>(all: readonly M[], code: unknown): M | undefined {
  if (code === undefined || code === null) return undefined;
  for (const member of all) if (member.code === code) return member;
  return undefined;
}

/** As `memberWithCode`, with the table's default member for a code that no member has. */
export function memberWithCodeOr<M extends CodeTableMember<Code>>(all: readonly M[], code: unknown, fallback: M): M {
  return memberWithCode(all, code) ?? fallback;
}

/** The first member whose name equals the text, none otherwise. */
export function memberWithName<M extends CodeTableMember<Code>>(all: readonly M[], name: unknown): M | undefined {
  if (typeof name !== 'string') return undefined;
  for (const member of all) if (member.name === name) return member;
  return undefined;
}

/** A colour as 0xAARRGGBB, written as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1 ? `#${rgb}` : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+alpha.toFixed(3)})`;
}
