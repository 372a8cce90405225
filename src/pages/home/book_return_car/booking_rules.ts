import { SiteModel } from '@/model/v2_model/site_model';
import type { RemarksService, SystemRemark, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import type { TripMatchSiteItem } from '@/model/return_trip/trip_match_invite_detail_data';
import { convertToPicker } from '@/pages/order/place_order/widgets/use_car_time/use_car_time';

export type ArgMap = Record<string, unknown>;

const INTEGER = /^[+-]?\d+$/;
const POSITIVE_DECIMAL = /^\+?(\d+\.?\d*|\.\d+)$/;

/** A map's entries with text keys; none for anything but a plain object. */
export function _argsToMap(value: unknown): ArgMap | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof TripMatchResult) return undefined;
  const out: ArgMap = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) out[String(key)] = entry;
  return out;
}

/** The first usable integer under the keys: numbers (cut toward zero) or decimal texts. */
export function _readInt(map: ArgMap | undefined, keys: readonly string[]): number | undefined {
  if (!map) return undefined;
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
  }
  return undefined;
}

/** The first non-blank text under the keys, trimmed. */
export function _readStr(map: ArgMap | undefined, keys: readonly string[]): string | undefined {
  if (!map) return undefined;
  for (const key of keys) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    const text = (typeof value === 'string' ? value : String(value)).trim();
    if (text !== '') return text;
  }
  return undefined;
}

/** "userInviteNo", only when absent "user_invite_no"; a blank "userInviteNo" hides the other. */
export function _readUserInviteNo(map: ArgMap | undefined): string | undefined {
  if (!map) return undefined;
  const value = map.userInviteNo ?? map.user_invite_no;
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** The start site: the first loading site, else the first site. */
export function _resolveRouteStartSite(sites: readonly SiteModel[]): SiteModel | undefined {
  return sites.find((s) => s.siteType === 100) ?? sites[0];
}

const hundreds = (n: number) => Math.floor(n / 100) * 100;

/** The city code of the start site's adcode: 440305 and 4403 both give 440300. */
export function _resolveCityCode(sites: readonly SiteModel[]): string | undefined {
  const code = _resolveRouteStartSite(sites)?.adcode?.trim() ?? '';
  if (code.length >= 6) return INTEGER.test(code) ? String(hundreds(Number(code))) : code.slice(0, 6);
  if (code.length >= 4) return `${code.slice(0, 4)}00`;
  return undefined;
}

/** The route's city id, else the offer's start city (or its area rounded to hundreds). */
export function _resolveCityIdFromRoute(sites: readonly SiteModel[], offer: TripMatchResult): string | undefined {
  const code = _resolveRouteStartSite(sites)?.adcode?.trim() ?? '';
  if (INTEGER.test(code) && Number(code) > 0) {
    if (code.length >= 6) return String(hundreds(Number(code)));
    if (code.length >= 4) return `${code.slice(0, 4)}00`;
  }
  if ((offer.siteStartCityId ?? 0) > 0) return String(offer.siteStartCityId);
  if ((offer.siteStartAreaId ?? 0) > 0) return String(hundreds(offer.siteStartAreaId!));
  return undefined;
}

export function _resolveAreaIdFromRoute(sites: readonly SiteModel[]): string | undefined {
  const code = _resolveRouteStartSite(sites)?.adcode?.trim() ?? '';
  return code.length >= 6 ? code : undefined;
}

export function _driverUuidFromTripMatch(offer: TripMatchResult | undefined): string | undefined {
  const uuid = offer?.driverUuid?.trim() ?? '';
  return uuid === '' ? undefined : uuid;
}

/** The route sites as the invitation's JSON array, one time stamp per call. */
export function _buildInviteSiteListJson(sites: readonly SiteModel[], offer: TripMatchResult, now: number = Date.now()): string {
  const tripNo = offer.driverTripMatchNo ?? 'trip';
  return JSON.stringify(
    sites.map((site, i) => {
      const detail = site.siteAddressDetail?.trim() ?? '';
      const name = site.siteAddressName?.trim() ?? '';
      const address = detail !== '' ? detail : name;
      const code = site.adcode?.trim() ?? '';
      let area: number | null = null;
      let city: number | null = null;
      let province: number | null = null;
      if (INTEGER.test(code)) {
        area = Number(code);
        city = hundreds(area);
        province = Math.floor(area / 10000) * 10000;
      } else if (site.siteType === 100) {
        [area, city, province] = [offer.siteStartAreaId ?? null, offer.siteStartCityId ?? null, offer.siteStartProvinceId ?? null];
      } else if (site.siteType === 300) {
        [area, city, province] = [offer.siteEndAreaId ?? null, offer.siteEndCityId ?? null, offer.siteEndProvinceId ?? null];
      }
      return {
        site_lat: site.siteLat ?? '',
        site_lng: site.siteLng ?? '',
        site_type: site.siteType ?? null,
        contact_name: site.contactName?.trim() ?? '',
        contact_phone_number: site.contactPhoneNumber?.trim() ?? '',
        site_address: address,
        site_area_id: area,
        site_city_id: city,
        site_province_id: province,
        order_site_no: `R${now}-${tripNo}-${site.siteType ?? 0}-${i}`,
        site_address_name: name !== '' ? name : address,
        site_address_remark: site.siteAddressRemark ?? '',
      };
    }),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm:ss in local time. */
export function _formatReservationTime(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

/** A positive decimal text in yuan as fen (half away from zero); none for anything else. */
export function yuanTextToFen(text: string): number | undefined {
  const trimmed = text.trim();
  if (!POSITIVE_DECIMAL.test(trimmed)) return undefined;
  const fen = yuanToFenRounded(trimmed);
  return fen !== undefined && fen > 0 ? fen : undefined;
}

/** The sheet's bid when above 0, else the typed yuan text. */
export function _resolveUserBidPriceFen(ownerBidFen: number | undefined, input: string): number | undefined {
  if (ownerBidFen !== undefined && ownerBidFen > 0) return ownerBidFen;
  return yuanTextToFen(input);
}

/** 12300 shows as 123.0, 12345 as 123.45. */
export function _fenToYuanDisplay(fen: number): string {
  return fen % 100 === 0 ? `${fen / 100}.0` : (fen / 100).toFixed(2);
}

/** The resolved charge role: 300 follows the switch; none is the shipper. */
export function resolvedChargeRole(role: number | undefined, driverPays: boolean): number {
  if (role === 300) return driverPays ? 200 : 100;
  return role ?? 100;
}

/** An invitation's sites as a route: first start, via points in order, last end; fewer than two give none. */
export function _inviteSiteListToRouteSites(list: readonly TripMatchSiteItem[]): SiteModel[] {
  let start: TripMatchSiteItem | undefined;
  let end: TripMatchSiteItem | undefined;
  const via: TripMatchSiteItem[] = [];
  for (const site of list) {
    if (site.siteType === 100) start ??= site;
    else if (site.siteType === 300) end = site;
    else if (site.siteType === 200) via.push(site);
  }
  const route = [...(start ? [start] : []), ...via, ...(end ? [end] : [])];
  return route.length < 2 ? [] : route.map(_tripMatchSiteToSiteModel);
}

export function _tripMatchSiteToSiteModel(site: TripMatchSiteItem): SiteModel {
  const name = site.siteAddressName?.trim() ?? '';
  const address = site.siteAddress?.trim() ?? '';
  return new SiteModel({
    siteAddressName: name !== '' ? name : address,
    siteAddressDetail: address !== '' ? address : name,
    siteAddressRemark: site.siteAddressRemark,
    adcode: site.siteAreaId !== undefined ? String(site.siteAreaId) : site.siteCityId !== undefined ? String(site.siteCityId) : undefined,
    contactName: site.contactName,
    contactPhoneNumber: site.contactPhoneNumber,
    siteType: site.siteType,
    siteLng: site.siteLng,
    siteLat: site.siteLat,
  });
}

/** The first booking service with a usable window. */
export function _resolveBookingUseCarService(services: readonly UseCarService[]): UseCarService | undefined {
  return services.find(
    (s) => s.serviceCode === '12000002' && (s.reservationStartTime ?? 0) > 0 && (s.reservationEndTime ?? 0) > 0 && s.reservationEndTime! >= s.reservationStartTime!,
  );
}

export function _bookingDateRange(service: UseCarService): [Date, Date] {
  return [new Date(service.reservationStartTime! * 1000), new Date(service.reservationEndTime! * 1000)];
}

/** The form's time (or now + 6 h) clamped into the window on the quarter-hour grid. */
export function _resolveInitialReservationTime(start: Date, end: Date, current: Date | undefined, now: Date = new Date()): Date {
  const first = convertToPicker(start);
  let t = current ?? new Date(now.getTime() + 21600 * 1000);
  if (t < first) t = first;
  else if (t > end) t = end;
  let picked = convertToPicker(t);
  if (picked > end) picked = end;
  return picked < first ? first : picked;
}

/** An earlier remark split into offered presets and the free text left over. */
export function splitInviteRemarks(text: string | undefined, presets: RemarksService | undefined): { selected: SystemRemark[]; free: string } | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const offered = presets?.systemRemarks ?? [];
  if (offered.length === 0) return { selected: [], free: trimmed };
  const selected: SystemRemark[] = [];
  const rest: string[] = [];
  for (const part of trimmed.split(',').map((p) => p.trim()).filter(Boolean)) {
    const preset = offered.find((r) => r.text === part);
    if (preset) selected.push(preset);
    else rest.push(part);
  }
  return { selected, free: rest.join(',') };
}

/** Two places: 1.5 t as "1.5", with at least one decimal ("5.0"). */
export function oneDecimalAtLeast(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The remark's limit, which the invitation's remark keeps too. */
export const INVITE_REMARK_MAX_LENGTH = 200;

/**
 * Opens the summary of the form's choices at the end of the invitation's
 * remark: the invitation's endpoint has no keys for them, so the driver reads
 * them there, and a re-invitation knows the summary by it.
 */
export const CHOICES_MARK = '【货运要求】';

/** The choices of the form that only the remark can carry to the driver. */
export interface BookingChoices {
  readonly receiptReturnDesc: string;
  readonly transportPrescriptionText: string;
  readonly softwareThirdIdsText: string;
  readonly packagingMethod?: { readonly name: string };
  readonly packagingOtherDesc: string;
  readonly loadingMethod?: { readonly name: string };
  readonly loadingOtherDesc: string;
  readonly length: number;
  readonly width: number;
  readonly height: number;
  readonly pieceCount: number;
}

/** What a card shows while nothing is chosen. */
const UNCHOSEN = '请选择';

function methodText(method: { readonly name: string } | undefined, desc: string): string | undefined {
  if (!method) return undefined;
  const other = desc.trim();
  return other === '' ? method.name : `${method.name}(${other})`;
}

/** The chosen items in short words, most needed first; what is not chosen is left out. */
export function bookingChoiceParts(choices: BookingChoices): string[] {
  const chosen = (text: string) => (text.trim() === '' || text === UNCHOSEN ? undefined : text.trim());
  const dimensions = (
    [
      ['长', choices.length],
      ['宽', choices.width],
      ['高', choices.height],
    ] as const
  )
    .filter(([, value]) => value > 0)
    .map(([word, value]) => `${word}${oneDecimalAtLeast(value)}`);
  const parts: [string, string | undefined][] = [
    ['回单', chosen(choices.receiptReturnDesc)],
    ['时效', chosen(choices.transportPrescriptionText)],
    ['三方软件', chosen(choices.softwareThirdIdsText.replaceAll(',', '、'))],
    ['包装', methodText(choices.packagingMethod, choices.packagingOtherDesc)],
    ['装卸', methodText(choices.loadingMethod, choices.loadingOtherDesc)],
    ['尺寸', dimensions.length > 0 ? dimensions.join(' ') : undefined],
    ['件数', choices.pieceCount > 0 ? `${choices.pieceCount}件` : undefined],
  ];
  return parts.filter((part): part is [string, string] => part[1] !== undefined).map(([title, text]) => `${title}：${text}`);
}

/**
 * The remark the invitation sends: the shipper's remark as it stands, then
 * the summary of the choices, within the limit. The summary is what gives
 * way: its last items go first, and it goes whole when not one item fits.
 */
export function remarkWithChoices(remark: string, parts: readonly string[], max = INVITE_REMARK_MAX_LENGTH): string {
  const lead = remark === '' ? '' : `${remark} `;
  for (let count = parts.length; count > 0; count -= 1) {
    const text = `${lead}${CHOICES_MARK}${parts.slice(0, count).join('；')}`;
    if (text.length <= max) return text;
  }
  return remark;
}

/** An earlier invitation's remark without the summary of its choices: the shipper's own remark. */
export function withoutChoices(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.lastIndexOf(CHOICES_MARK);
  return at < 0 ? text : text.slice(0, at).trimEnd();
}
