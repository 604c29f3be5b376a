/** Numbers in thousandths written as JSON writes the number they stand for, straight into bytes. */

const DIGIT_ZERO = 0x30;
const POINT = 0x2e;
/** Past this, thousandths are no longer exact in a double: such numbers are written by the engine. */
const LARGEST_EXACT = 2 ** 50;

function writeDigits(bytes: Uint8Array, at: number, whole: number): number {
  let digits = 1;
  while (10 ** digits <= whole) digits += 1;
  for (let place = digits - 1, rest = whole; place >= 0; place--, rest = Math.floor(rest / 10)) bytes[at + place] = DIGIT_ZERO + (rest % 10);
  return at + digits;
}

/**
 * Writes `thousandths / 1000` at `at` as `String` (and JSON) gives it: the shortest text that
 * reads back as the number, which for a whole count of thousandths is its decimals without the
 * trailing zeros ("12.3" for 12300, "0.005" for 5); where the text ends.
 */
export function writeThousandths(bytes: Uint8Array, at: number, thousandths: number): number {
  if (!Number.isInteger(thousandths) || thousandths < 0 || thousandths > LARGEST_EXACT) {
    const text = String(thousandths / 1000);
    for (let index = 0; index < text.length; index++) bytes[at + index] = text.charCodeAt(index);
    return at + text.length;
  }
  const fraction = thousandths % 1000;
  let end = writeDigits(bytes, at, (thousandths - fraction) / 1000);
  if (fraction === 0) return end;
  bytes[end++] = POINT;
  let rest = fraction;
  for (let divisor = 100; rest > 0; divisor /= 10) {
    const digit = Math.floor(rest / divisor);
    bytes[end++] = DIGIT_ZERO + digit;
    rest -= digit * divisor;
  }
  return end;
}
