/** The keys a Chinese licence plate allows at each position, and editing the plate text. */

export const PROVINCE_KEYS = [...'京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新港澳台'];
/** Letters without I and O. */
export const LETTER_KEYS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ'];
export const DIGIT_LETTER_KEYS = [...'0123456789', ...LETTER_KEYS];
export const SUFFIX_KEYS = [...DIGIT_LETTER_KEYS, ...'挂学警港澳'];

export const PLATE_MAX_LENGTH = 8;

/** The keys offered for the next character of a plate of `length` characters. */
export function plateKeysFor(length: number): readonly string[] {
  if (length === 0) return PROVINCE_KEYS;
  if (length === 1) return LETTER_KEYS;
  if (length <= 6) return DIGIT_LETTER_KEYS;
  return SUFFIX_KEYS;
}

/** Empty cells after n keys so that the delete key lands in the last of 8 columns. */
export function plateFillerCount(keyCount: number): number {
  return 7 - (keyCount % 8);
}

/** The plate with the character added; unchanged (the same value) when it is full. */
export function appendPlateChar(plate: string | undefined, char: string): string | undefined {
  if (plate !== undefined && [...plate].length >= PLATE_MAX_LENGTH) return plate;
  return (plate ?? '') + char;
}

/** The plate without its last character; none when it becomes empty. */
export function deletePlateChar(plate: string | undefined): string | undefined {
  if (plate === undefined) return undefined;
  const chars = [...plate];
  if (chars.length <= 1) return undefined;
  return chars.slice(0, -1).join('');
}
