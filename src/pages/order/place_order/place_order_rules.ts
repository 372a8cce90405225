/**
 * The order form's pure rules: cities, the hand-over readers, which size,
 * carriages and specs survive a new size list, and which driving plan a
 * new route reply keeps.
 */
import { SiteModel } from '@/model/v2_model/site_model';
import type { CarNavigationByModel, PlanModel } from '@/model/v2_model/car_navigation_by_model';
import type { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { OrderArguments } from '@/routes/order/navigators';

/** The carriage preselected when a size offers it. */
export const DEFAULT_CARRIAGE_ID = 30;

/** The city code of a city id or adcode: its district digits set to 00, as decimal text. */
export function cityCodeOf(cityId: number): string {
  return String(Math.trunc(cityId / 100) * 100);
}

/** Two adcodes of one city: the same length of at least 4 and the same first four digits. */
export function isSameCity(a: string, b: string): boolean {
  return a.length === b.length && a.length >= 4 && a.slice(0, 4) === b.slice(0, 4);
}

function present(text: string | undefined): boolean {
  return text !== undefined && text !== null && text !== '';
}

/**
 * The route handed over by the opener: its sites that have coordinates and an
 * adcode, when at least two remain; null otherwise. Never fails.
 */
export function readPrefilledSiteList(args: OrderArguments | undefined): SiteModel[] | null {
  try {
    const list = args?.prefilledSiteList;
    if (!Array.isArray(list) || list.length <= 1) return null;
    const sites = list.filter(
      (site): site is SiteModel => site instanceof SiteModel && present(site.siteLat) && present(site.siteLng) && present(site.adcode),
    );
    return sites.length >= 2 ? sites : null;
  } catch {
    return null;
  }
}

/** The vehicle size to preselect, under the first of its three names that is given; null when it is no whole number. */
export function readPrefilledCityOrderVehicleId(args: OrderArguments | undefined): number | null {
  try {
    if (!args) return null;
    const value = [args.prefilledCityOrderVehicleId, args.cityOrderVehicleId, args.city_order_vehicle_id].find(
      (v) => v !== undefined && v !== null,
    );
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return null;
  } catch {
    return null;
  }
}

/** The default carriage choice: those with id 30, else the first; none for an empty or absent list. */
export function setSelectedCarriages(carriages: readonly Carriage[] | undefined): Carriage[] {
  if (!carriages || carriages.length === 0) return [];
  const preferred = carriages.filter((c) => c.specialSpecId === DEFAULT_CARRIAGE_ID);
  return preferred.length > 0 ? preferred : [carriages[0]];
}

/** The chosen size in a new list: by name for a new order, by id for a repeat (sizes of other cities share names, not ids). */
export function findKeptSize(sizes: readonly TruckSize[], chosen: TruckSize, repeat: boolean): TruckSize | undefined {
  return repeat
    ? sizes.find((size) => size.cityOrderVehicleId === chosen.cityOrderVehicleId)
    : sizes.find((size) => size.carName === chosen.carName);
}

/** The chosen carriages that the new size offers too (by id), or its default choice when none survives. */
export function keptCarriages(size: TruckSize, chosen: readonly Carriage[]): Carriage[] {
  const offered = size.carriages ?? [];
  if (offered.length === 0) return [];
  if (chosen.length === 0) return setSelectedCarriages(offered);
  const kept = chosen.flatMap((c) => {
    const same = offered.find((o) => o.specialSpecId === c.specialSpecId);
    return same ? [same] : [];
  });
  return kept.length > 0 ? kept : setSelectedCarriages(offered);
}

/** The chosen specs that the new size offers too (by id); possibly none. */
export function keptSpecs(size: TruckSize, chosen: readonly TruckSpec[]): TruckSpec[] {
  const offered = size.truckSpecs ?? [];
  if (offered.length === 0 || chosen.length === 0) return [];
  return chosen.flatMap((s) => {
    const same = offered.find((o) => o.vehicleSpecialSpecId === s.vehicleSpecialSpecId);
    return same ? [same] : [];
  });
}

/**
 * The plan a new route reply gives: the expressway plan (A) unless the user
 * had switched to the plan without tolls and the reply again offers both.
 * Fails when the plan to keep is missing.
 */
export function chooseRoute(reply: CarNavigationByModel, route: PlanModel | null, previous: CarNavigationByModel | null): PlanModel {
  const keptExpressway = route === null || previous === null || !previous.hasHighSpeed || route === previous.planA;
  const plan = !reply.hasHighSpeed || keptExpressway ? reply.planA : reply.planB;
  if (!plan) throw new Error('the route reply lacks the plan to keep');
  return plan;
}

/** A site's coordinate text as a number; a text that is no number fails ("Invalid double"). */
export function coordinateOf(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`Invalid double: ${String(text)}`);
  return value;
}

/** Degrees with their decimals: what a coordinate looks like in a message. */
const COORDINATE = /-?\d{1,3}\.\d{3,}/g;

/** An error as the form's console line shows it: the positions it may name left out. */
export function consoleText(error: unknown): string {
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  return text.replace(COORDINATE, '…');
}
