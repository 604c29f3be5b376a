/**
 * The arithmetic of one charge: how energy and state of charge grow with time, what each tariff
 * period of the charge costs, and the totals that settle the order. Pure functions of the
 * session and an instant, so the order page sees the charge progress with the server's clock.
 */
import { BAND_CODE, pricesOf, roundTo, sliceByPeriods, type Tariff, type TariffPeriod } from './tariffs';
import { HOUR_MS } from './china-time';

/** Above this state of charge the car draws only TAPER_SHARE of its power. */
export const TAPER_FROM_SOC = 80;
export const TAPER_SHARE = 0.35;

export interface ChargeCurve {
  /** Usable battery capacity, kWh. */
  readonly capacityKwh: number;
  /** State of charge when charging began, percent. */
  readonly startSoc: number;
  /** Power the pile and the car agree on, kW. */
  readonly powerKw: number;
}

export interface ChargeSession {
  readonly curve: ChargeCurve;
  readonly tariff: Tariff;
  readonly startedAt: number;
  readonly directCurrent: boolean;
}

/** Energy taken after the given hours of charging, kWh. */
export function energyAfter(curve: ChargeCurve, hours: number): number {
  if (hours <= 0 || curve.powerKw <= 0) return 0;
  const fullPowerEnergy = (Math.max(0, TAPER_FROM_SOC - curve.startSoc) / 100) * curve.capacityKwh;
  const fullPowerHours = fullPowerEnergy / curve.powerKw;
  if (hours <= fullPowerHours) return curve.powerKw * hours;
  const taperEnergy = (Math.max(0, 100 - Math.max(TAPER_FROM_SOC, curve.startSoc)) / 100) * curve.capacityKwh;
  return fullPowerEnergy + Math.min(taperEnergy, curve.powerKw * TAPER_SHARE * (hours - fullPowerHours));
}

export function socAfterEnergy(curve: ChargeCurve, energyKwh: number): number {
  return Math.min(100, curve.startSoc + (energyKwh / curve.capacityKwh) * 100);
}

/** The power drawn at a state of charge: full, tapered, or none once the battery is full. */
export function powerAtSoc(curve: ChargeCurve, soc: number): number {
  if (soc >= 100) return 0;
  return soc >= TAPER_FROM_SOC ? curve.powerKw * TAPER_SHARE : curve.powerKw;
}

export interface ChargeSegment {
  readonly from: number;
  readonly to: number;
  readonly period: TariffPeriod;
  readonly energyKwh: number;
  /** Price per kWh paid in the segment (service after any discount). */
  readonly electricPrice: number;
  readonly servicePrice: number;
  readonly electricCents: number;
  readonly serviceCents: number;
  /** Service money the discount took off. */
  readonly discountCents: number;
}

export interface ChargeFigures {
  readonly energyKwh: number;
  /** Percent, one decimal. */
  readonly soc: number;
  readonly powerKw: number;
  readonly voltage: number;
  readonly current: number;
  readonly minutes: number;
  readonly segments: readonly ChargeSegment[];
  readonly electricCents: number;
  readonly serviceCents: number;
  readonly discountCents: number;
  /** What the driver pays: electricity and service after the discount. */
  readonly paidCents: number;
}

const energyAt = (session: ChargeSession, at: number) => energyAfter(session.curve, (at - session.startedAt) / HOUR_MS);

/** The figures of a charge that ran from its start until `until`. */
export function chargeFigures(session: ChargeSession, until: number): ChargeFigures {
  const end = Math.max(session.startedAt, until);
  const segments: ChargeSegment[] = [];
  for (const slice of sliceByPeriods(session.tariff, session.startedAt, end)) {
    const energyKwh = energyAt(session, slice.to) - energyAt(session, slice.from);
    const last = segments.at(-1);
    const prices = pricesOf(session.tariff, slice.period);
    if (last && last.period === slice.period && last.to === slice.from) {
      segments[segments.length - 1] = segmentOf(last.from, slice.to, slice.period, last.energyKwh + energyKwh, prices);
    } else {
      segments.push(segmentOf(slice.from, slice.to, slice.period, energyKwh, prices));
    }
  }
  const energyKwh = energyAt(session, end);
  const soc = socAfterEnergy(session.curve, energyKwh);
  const powerKw = end > session.startedAt ? powerAtSoc(session.curve, soc) : 0;
  const voltage = session.directCurrent ? roundTo(340 + 0.9 * soc, 1) : 220;
  const sum = (pick: (segment: ChargeSegment) => number) => segments.reduce((total, segment) => total + pick(segment), 0);
  const electricCents = sum((segment) => segment.electricCents);
  const serviceCents = sum((segment) => segment.serviceCents);
  return {
    energyKwh: roundTo(energyKwh, 3),
    soc: roundTo(soc, 1),
    powerKw: roundTo(powerKw, 1),
    voltage,
    current: powerKw > 0 ? roundTo((powerKw * 1000) / voltage, 1) : 0,
    minutes: Math.floor((end - session.startedAt) / 60_000),
    segments,
    electricCents,
    serviceCents,
    discountCents: sum((segment) => segment.discountCents),
    paidCents: electricCents + serviceCents,
  };
}

function segmentOf(
  from: number,
  to: number,
  period: TariffPeriod,
  energyKwh: number,
  prices: ReturnType<typeof pricesOf>,
): ChargeSegment {
  const serviceListCents = Math.round(energyKwh * prices.service * 100);
  const serviceCents = Math.round(energyKwh * prices.paidService * 100);
  return {
    from,
    to,
    period,
    energyKwh,
    electricPrice: prices.electric,
    servicePrice: prices.paidService,
    electricCents: Math.round(energyKwh * prices.electric * 100),
    serviceCents,
    discountCents: serviceListCents - serviceCents,
  };
}

export const bandCodeOf = (segment: ChargeSegment) => BAND_CODE[segment.period.band];

export type Settlement =
  | { readonly paid: true; readonly balanceAfterCents: number | undefined }
  | { readonly paid: false; readonly balanceCents: number };

/**
 * Settles a charge against a balance: paid when there is no wallet to debit (paid elsewhere) or
 * the balance covers it; otherwise left unpaid with the balance untouched.
 */
export function settle(paidCents: number, balanceCents: number | undefined): Settlement {
  if (balanceCents === undefined) return { paid: true, balanceAfterCents: undefined };
  if (balanceCents >= paidCents) return { paid: true, balanceAfterCents: balanceCents - paidCents };
  return { paid: false, balanceCents };
}
