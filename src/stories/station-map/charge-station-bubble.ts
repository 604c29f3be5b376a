/**
 * The bubble over a tapped station's marker: its free and total DC and AC points. Its size
 * comes from the texts in 14 pt bold; where it stands depends on the unit of the marker's point.
 */
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { displayHeight, displayWidth, type TextStyle } from '../../common/extentions/text-style-extention';
import type { ScreenPoint } from '../../amap/map-records';

export const BUBBLE_TEXT_STYLE: TextStyle = { fontSize: 14, fontWeight: 'bold' };
export const BUBBLE_ARROW_HEIGHT = 6;
export const BUBBLE_ARROW_WIDTH = 16;
const HORIZONTAL_PADDING = 16;
const PART_GAP = 6;

const count = (value: number | undefined) => (value === undefined ? '--' : String(value));

/** The two parts the bubble shows: "直 idle/total" while the station has DC points, "交 …" for AC. */
export function bubbleParts(station: ChargeStationBean): { readonly fast?: [string, string]; readonly slow?: [string, string] } {
  const fast = (station.fastPortCount ?? 0) > 0 ? (['直 ', `${count(station.idleFastPortCount)}/${count(station.fastPortCount)}`] as [string, string]) : undefined;
  const slow = (station.slowPortCount ?? 0) > 0 ? (['交 ', `${count(station.idleSlowPortCount)}/${count(station.slowPortCount)}`] as [string, string]) : undefined;
  return { fast, slow };
}

export function getBubbleWidth(station: ChargeStationBean, measure: (text: string) => number = (text) => displayWidth(BUBBLE_TEXT_STYLE, text)): number {
  const { fast, slow } = bubbleParts(station);
  let width = HORIZONTAL_PADDING;
  if (fast) width += measure(fast.join(''));
  if (fast && slow) width += PART_GAP;
  if (slow) width += measure(slow.join(''));
  return width;
}

export function getBubbleHeight(lineHeight: number = displayHeight(BUBBLE_TEXT_STYLE)): number {
  return 10 + lineHeight;
}

/**
 * How the marker's point is given: iOS in logical points with the bubble centred on it; Android
 * in physical pixels with the arrow's tip on it; the browser in logical points with the tip on it.
 */
export type ScreenPointUnit = { readonly kind: 'ios' } | { readonly kind: 'android'; readonly pixelRatio: number } | { readonly kind: 'browser' };

/** The bubble's top-left corner within the map area. */
export function bubbleOrigin(point: Pick<ScreenPoint, 'x' | 'y'>, width: number, height: number, unit: ScreenPointUnit): { left: number; top: number } {
  const x = point.x ?? 0;
  const y = point.y ?? 0;
  switch (unit.kind) {
    case 'ios':
      return { left: x - width / 2, top: y - height / 2 };
    case 'android':
      return { left: x / unit.pixelRatio - width / 2, top: y / unit.pixelRatio - height };
    case 'browser':
      return { left: x - width / 2, top: y - height };
  }
}
