/*
 * Pins the arithmetic of a charge with numbers that can be worked out by hand: energy over time
 * with its taper, money per tariff period, and settlement against a balance. Instants are built in
 * China time because tariff periods are minutes of the China day, so the expected values do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { chargeFigures, energyAfter, settle, type ChargeCurve, type ChargeSession } from './charge-session';
import { chinaInstant, HOUR_MS, MINUTE_MS } from './china-time';
import type { Tariff } from './tariffs';

/**
 * The price changes at minute 480, which is 08:00. After the 20 % discount, service costs 0.4 per
 * kWh instead of 0.5.
 */
const tariff: Tariff = {
  periods: [
    { start: 0, end: 480, band: 'low', electricPrice: 0.3, servicePrice: 0.5 },
    { start: 480, end: 1440, band: 'average', electricPrice: 0.7, servicePrice: 0.5 },
  ],
  uniform: false,
  serviceDiscount: 0.2,
};

describe('energyAfter', () => {
  // From 20 to 80 % is 36 kWh, reached after 0.6 h at 60 kW. The remaining 12 kWh come at 21 kW,
  // and the total stops at 48.
  const curve: ChargeCurve = { capacityKwh: 60, startSoc: 20, powerKw: 60 };
  it.each([
    ['nothing before the start', curve, 0, 0],
    ['full power below 80 %', curve, 0.5, 30],
    ['exactly at 80 %', curve, 0.6, 36],
    ['tapered above 80 %', curve, 1.0, 36 + 60 * 0.35 * 0.4],
    ['never beyond a full battery', curve, 5, 48],
    ['only the taper when starting above 80 %', { capacityKwh: 60, startSoc: 90, powerKw: 60 }, 0.5, 6],
    ['none without power', { capacityKwh: 60, startSoc: 20, powerKw: 0 }, 1, 0],
  ])('%s', (_name, c, hours, expected) => {
    expect(energyAfter(c, hours)).toBeCloseTo(expected, 9);
  });
});

describe('chargeFigures', () => {
  // At 20 kW this battery needs 3.5 h to go from 10 to 80 %, so charges of an hour or two stay
  // clear of the taper.
  const session = (startedAt: number, t: Tariff = tariff): ChargeSession => ({
    curve: { capacityKwh: 100, startSoc: 10, powerKw: 20 },
    tariff: t,
    startedAt,
    directCurrent: true,
  });

  it('bills each tariff period of the charge at its own price, with the service discount', () => {
    const start = chinaInstant(2025, 6, 10, 7, 30);
    const figures = chargeFigures(session(start), start + HOUR_MS);
    // Half an hour on each side of 08:00 gives 10 kWh apiece. In the low period electricity is 10
    // × 0.3, or 300 cents; service lists at 500 and is paid at 400, and the difference is the
    // discount.
    expect(figures.segments.map((segment) => [segment.period.band, segment.energyKwh, segment.electricCents, segment.serviceCents, segment.discountCents])).toEqual([
      ['low', 10, 300, 400, 100],
      ['average', 10, 700, 400, 100],
    ]);
    // Voltage is 340 + 0.9 × 30 = 367, and 20,000 W over 367 V rounds to 54.5 A.
    expect(figures).toMatchObject({
      energyKwh: 20,
      soc: 30,
      minutes: 60,
      electricCents: 1000,
      serviceCents: 800,
      discountCents: 200,
      paidCents: 1800,
      powerKw: 20,
      voltage: 367,
      current: 54.5,
    });
  });

  it('cuts a charge over midnight at the day boundary', () => {
    const start = chinaInstant(2025, 6, 10, 23, 30);
    const { segments } = chargeFigures(session(start), start + HOUR_MS);
    expect(segments.map((segment) => [segment.period.band, segment.from, segment.to])).toEqual([
      ['average', start, start + 30 * MINUTE_MS],
      ['low', start + 30 * MINUTE_MS, start + HOUR_MS],
    ]);
  });

  it('keeps one segment for a one-price day across midnight', () => {
    const uniform: Tariff = { periods: [{ start: 0, end: 1440, band: 'average', electricPrice: 1, servicePrice: 0.5 }], uniform: true, serviceDiscount: 0 };
    const start = chinaInstant(2025, 6, 10, 23, 0);
    const { segments, paidCents } = chargeFigures(session(start, uniform), start + 2 * HOUR_MS);
    // chargeFigures joins touching slices only when they carry the same period object. The 40 kWh
    // at 1 + 0.5 then come to 6000 cents.
    expect(segments).toHaveLength(1);
    expect(segments[0].energyKwh).toBeCloseTo(40, 9);
    expect(paidCents).toBe(6000);
  });

  it('grows with the clock and stops drawing power once full', () => {
    const start = chinaInstant(2025, 6, 10, 9, 0);
    const early = chargeFigures(session(start), start + 10 * MINUTE_MS);
    const later = chargeFigures(session(start), start + 40 * MINUTE_MS);
    // The battery is full after about 6.4 h: 70 kWh in 3.5 h, then 20 kWh at the tapered 7 kW.
    const full = chargeFigures(session(start), start + 20 * HOUR_MS);
    expect(later.energyKwh).toBeGreaterThan(early.energyKwh);
    expect(later.paidCents).toBeGreaterThan(early.paidCents);
    expect(full).toMatchObject({ soc: 100, energyKwh: 90, powerKw: 0, current: 0 });
  });

  it('has nothing to bill before it starts', () => {
    const start = chinaInstant(2025, 6, 10, 9, 0);
    // The end is clamped to the start, so the charge has zero length instead of negative energy or
    // minutes.
    expect(chargeFigures(session(start), start - MINUTE_MS)).toMatchObject({ energyKwh: 0, paidCents: 0, segments: [], powerKw: 0 });
  });
});

describe('settle', () => {
  it.each([
    ['no wallet here: paid elsewhere', 1800, undefined, { paid: true, balanceAfterCents: undefined }],
    ['balance covers the bill', 1800, 5000, { paid: true, balanceAfterCents: 3200 }],
    ['balance exactly covers it', 1800, 1800, { paid: true, balanceAfterCents: 0 }],
    ['balance one cent short: left unpaid', 1800, 1799, { paid: false, balanceCents: 1799 }],
  ])('%s', (_name, paid, balance, expected) => {
    expect(settle(paid, balance)).toEqual(expected);
  });
});
