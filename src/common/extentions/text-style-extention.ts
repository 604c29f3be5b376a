/**
 * Measures of text laid out in a style: the height of one line and the width of a text on one
 * line. In a browser the text is measured with a 2d canvas; without a DOM (tests, the server)
 * a fixed estimate from the font size stands in, so results stay deterministic.
 */

export interface TextStyle {
  /** In CSS pixels; 14 when not given. */
  readonly fontSize?: number;
  readonly fontWeight?: 'normal' | 'bold' | number;
  /** A CSS font family list; "sans-serif" when not given. */
  readonly fontFamily?: string;
}

const DEFAULT_FONT_SIZE = 14;
/** Line height of the estimate, in font sizes. */
const ESTIMATED_LINE_HEIGHT = 1.4;
/** Advance of a narrow character in the estimate, in font sizes; wide (CJK) ones take 1. */
const ESTIMATED_NARROW_ADVANCE = 0.6;

interface TextMeasuringContext {
  font: string;
  measureText(text: string): TextMetrics;
}

let measuringContext: TextMeasuringContext | null | undefined;

function canvasContext(): TextMeasuringContext | null {
  if (measuringContext === undefined) {
    measuringContext = null;
    try {
      if (typeof document !== 'undefined') measuringContext = document.createElement('canvas').getContext('2d');
    } catch {
      measuringContext = null;
    }
  }
  return measuringContext;
}

function fontSizeOf(style: TextStyle): number {
  return style.fontSize ?? DEFAULT_FONT_SIZE;
}

function cssFont(style: TextStyle): string {
  return `${style.fontWeight ?? 'normal'} ${fontSizeOf(style)}px ${style.fontFamily ?? 'sans-serif'}`;
}

function measure(style: TextStyle, text: string): TextMetrics | null {
  const context = canvasContext();
  if (context === null) return null;
  context.font = cssFont(style);
  return context.measureText(text);
}

function isWide(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    codePoint >= 0x20000
  );
}

function estimatedWidth(style: TextStyle, text: string): number {
  let ems = 0;
  for (const char of text) ems += isWide(char.codePointAt(0) ?? 0) ? 1 : ESTIMATED_NARROW_ADVANCE;
  return ems * fontSizeOf(style);
}

/** The height of one laid-out line of "直" in the style, rounded up. */
export function displayHeight(style: TextStyle): number {
  const metrics = measure(style, '直');
  const height =
    metrics === null
      ? fontSizeOf(style) * ESTIMATED_LINE_HEIGHT
      : metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  return Math.ceil(Number.isFinite(height) ? height : fontSizeOf(style) * ESTIMATED_LINE_HEIGHT);
}

/** The width of the text laid out on one line in the style, rounded up; 0 for none or "". */
export function displayWidth(style: TextStyle, text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0;
  const metrics = measure(style, text);
  return Math.ceil(metrics === null ? estimatedWidth(style, text) : metrics.width);
}
