/**
 * Calendar arithmetic in China Standard Time (UTC+8, no daylight saving), the time of the
 * stations: tariff periods, statistics days and order numbers follow it whatever the time zone
 * of the machine the stand-in runs on.
 */
export const CHINA_OFFSET_MS = 8 * 3600_000;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3600_000;
export const DAY_MS = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar fields of an instant in China time. */
export function chinaFields(at: number): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const shifted = new Date(at + CHINA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The instant of 00:00 China time of the given calendar day (month from 1). */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - CHINA_OFFSET_MS;
}

/** The number of the China calendar day of an instant (days since 1970-01-01). */
export function chinaDayNumber(at: number): number {
  return Math.floor((at + CHINA_OFFSET_MS) / DAY_MS);
}

/** 00:00 China time of a day number. */
export function dayNumberStart(dayNumber: number): number {
  return dayNumber * DAY_MS - CHINA_OFFSET_MS;
}

/** Minutes since 00:00 China time, 0 to 1439. */
export function chinaMinuteOfDay(at: number): number {
  const minutes = Math.floor((at + CHINA_OFFSET_MS) / MINUTE_MS);
  return ((minutes % 1440) + 1440) % 1440;
}

/** "yyyy-MM-dd" of a day number. */
export function formatDayNumber(dayNumber: number): string {
  const { year, month, day } = chinaFields(dayNumberStart(dayNumber));
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "yyyyMMddHHmmss" in China time, as order numbers begin. */
export function compactDateTime(at: number): string {
  const f = chinaFields(at);
  return `${f.year}${pad(f.month)}${pad(f.day)}${pad(f.hour)}${pad(f.minute)}${pad(f.second)}`;
}

/** "HH:mm" of a minute of the day; 1440 is written "24:00". */
export function formatMinuteOfDay(minute: number): string {
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}
