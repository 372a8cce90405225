import { TextEditingController } from 'zavrin_app_ui';
import {
  SiteSnapshot,
  _toStr,
  parseInviteTime,
  type InviteInfo,
  type TripMatchInviteDetailData,
  type TripMatchSiteItem,
} from '@/model/return_trip/trip_match_invite_detail_data';
import { DickerBusinessType, type TripMatchInviteDickerItem } from '@/model/return_trip/trip_match_invite_dicker_list_data';

/** The driver's time to respond when the invitation names no deadline. */
export const RESPONSE_WINDOW_SECONDS = 7200;

const DEFAULT_SUBTITLE = '司机将在2小时内响应,超时将自动推荐其他运力';

/** An amount in whole and tenths: 20 gives "20", 1.5 gives "1.5", 1.25 gives "1.3". */
export function oneDecimalText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** "可载重量: " with the weight in tons and the volume in cubic metres, "--" for the one missing; none without both. */
export function _buildCapacityByNum(weight: number | undefined, volume: number | undefined): string | undefined {
  if (weight === undefined && volume === undefined) return undefined;
  const w = weight === undefined ? '--' : `${oneDecimalText(weight)}吨`;
  const v = volume === undefined ? '--' : `${oneDecimalText(volume)}m³`;
  return `可载重量: ${w} ${v}`;
}

/** The names that are not blank, trimmed and joined by "·"; none when none is left. */
export function _joinRegion(...names: (string | undefined)[]): string | undefined {
  const parts = names.map((name) => _toStr(name)).filter((name): name is string => name !== undefined);
  return parts.length > 0 ? parts.join('·') : undefined;
}

/** A route-data entry as text: present and not null counts, even an empty text. */
function dataText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function dataNumber(data: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = data[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Everything the invitation detail page shows. */
export class ReturnCarOrderDetailState {
  /** The shipper's next offer in whole yuan, as typed in the offer sheet; empty until the sheet refills it. */
  readonly reBidInput = new TextEditingController('');
  /** Seconds left for the driver to respond; none while no deadline is known. */
  countdownSeconds: number | undefined;
  /** The latest detail reply. */
  detail: TripMatchInviteDetailData | undefined;
  /** The latest negotiation history, oldest first. */
  dickerList: TripMatchInviteDickerItem[] = [];
  /** Set once the shipper accepted a price or a reply says so; never cleared. */
  priceAccepted = false;
  detailInviteNo: string | undefined;
  /** Fen. */
  userBidPriceFen: number | undefined;
  detailName: string | undefined;
  detailPlateNumber: string | undefined;
  detailVehicleType: string | undefined;
  detailOrderCount: number | undefined;
  detailRating: number | undefined;
  /** Km to the shipper's first site, one decimal: "12.3km". */
  detailDistance: string | undefined;
  detailFreeTime: string | undefined;
  detailPortrait: string | undefined;
  /** The driver trip's remaining load. */
  capacityText: string | undefined;
  fromRegion: string | undefined;
  toRegion: string | undefined;
  startAddress: string | undefined;
  endAddress: string | undefined;

  constructor(
    /** The route's parameters and arguments merged, arguments last. */
    readonly driverData: Readonly<Record<string, unknown>> = {},
  ) {}

  get invite(): InviteInfo | undefined {
    return this.detail?.inviteInfo;
  }

  /** The invitation's status; none without an invitation. */
  get inviteStatus(): number | undefined {
    return this.invite?.inviteStatus;
  }

  get userInviteNo(): string | undefined {
    return _toStr(this.driverData.userInviteNo) ?? _toStr(this.driverData.user_invite_no) ?? this.detailInviteNo;
  }

  /** The shipper's current offer in whole yuan, halves away from zero. */
  get userBidPrice(): number {
    const yuan = (this.userBidPriceFen ?? 0) / 100;
    return Math.sign(yuan) * Math.round(Math.abs(yuan));
  }

  get isWaitingDriverPayDeposit(): boolean {
    return this.priceAccepted || this.inviteStatus === 200;
  }

  get isLatestDickerFromUser(): boolean {
    const last = this.dickerList[this.dickerList.length - 1];
    return last !== undefined && last.businessType === DickerBusinessType.userOffer;
  }

  get isWaitingDriverResponse(): boolean {
    if (this.isWaitingDriverPayDeposit || !this.invite) return false;
    return this.inviteStatus === 0 || (this.inviteStatus === 100 && this.isLatestDickerFromUser);
  }

  get isInviteInProgress(): boolean {
    const status = this.inviteStatus;
    return this.invite !== undefined && (status === 0 || status === 100 || status === 200);
  }

  get name(): string {
    return this.detailName ?? dataText(this.driverData, 'name') ?? '司机';
  }

  get plateNumber(): string | undefined {
    return this.detailPlateNumber ?? dataText(this.driverData, 'plateNumber');
  }

  get vehicleType(): string | undefined {
    return this.detailVehicleType ?? dataText(this.driverData, 'vehicleType');
  }

  get freeTime(): string | undefined {
    return this.detailFreeTime ?? dataText(this.driverData, 'freeTime');
  }

  get distance(): string | undefined {
    return this.detailDistance ?? dataText(this.driverData, 'distance');
  }

  get fromCity(): string | undefined {
    return this.startAddress ?? this.fromRegion ?? dataText(this.driverData, 'fromCity');
  }

  get toCity(): string | undefined {
    return this.endAddress ?? this.toRegion ?? dataText(this.driverData, 'toCity');
  }

  get orderCount(): number | undefined {
    return this.detailOrderCount ?? dataNumber(this.driverData, 'orderCount');
  }

  get rating(): number | undefined {
    return this.detailRating ?? dataNumber(this.driverData, 'rating');
  }

  /** When the driver's time to respond ends: the invitation's deadline, else two hours after it was made; none without both. */
  get responseDeadline(): Date | undefined {
    const invite = this.invite;
    if (!invite) return undefined;
    const deadline = parseInviteTime(invite.inviteResponseDeadlineTime);
    if (deadline) return deadline;
    const created = parseInviteTime(invite.createTime);
    return created ? new Date(created.getTime() + RESPONSE_WINDOW_SECONDS * 1000) : undefined;
  }

  /** Sets `countdownSeconds` from the deadline and the clock, never below 0; gives whether it changed. */
  syncCountdown(now: number): boolean {
    const deadline = this.responseDeadline;
    const next = deadline === undefined ? undefined : Math.max(0, Math.floor((deadline.getTime() - now) / 1000));
    if (next === this.countdownSeconds) return false;
    this.countdownSeconds = next;
    return true;
  }

  get statusBannerTitle(): string {
    switch (this._bannerCase) {
      case 'negotiating':
        return '协商价格中～';
      case 'deposit':
        return '等待司机支付订金～';
      case 300:
        return '司机已拒绝邀约';
      case 500:
        return '邀约成功～';
      case 600:
        return '邀约失败';
      default:
        return '等待司机响应～';
    }
  }

  get statusBannerSubtitle(): string {
    switch (this._bannerCase) {
      case 'negotiating':
        return '您可再次出价或与司机协商，达成一致后接受报价';
      case 'deposit':
        return '您已接受报价，等待司机支付订金后订单生效';
      case 300:
        return '您可以邀请其他司机或调整条件后再次邀约';
      case 500:
        return '司机将按约定时间前往装货地点';
      case 600:
        return '本次邀约未能成功，您可以重新发起邀约';
      default:
        return DEFAULT_SUBTITLE;
    }
  }

  get statusBannerShowCountdown(): boolean {
    return this._bannerCase === 'waiting' && this.countdownSeconds !== undefined;
  }

  // An accepted price shows as waiting for the deposit, as the bottom bar does, until the status ends the invitation.
  private get _bannerCase(): 'waiting' | 'negotiating' | 'deposit' | 300 | 500 | 600 | 'other' {
    const status = this.inviteStatus;
    if (!this.invite) return 'other';
    if (status === 300 || status === 500 || status === 600) return status;
    if (status !== 0 && status !== 100 && status !== 200) return 'other';
    if (this.isWaitingDriverPayDeposit) return 'deposit';
    return this.isWaitingDriverResponse ? 'waiting' : 'negotiating';
  }

  /** Whole hours, minutes and seconds without leading zeros: 7172 gives 1小时59分钟32秒. */
  get countdownText(): string {
    const seconds = Math.max(0, this.countdownSeconds ?? 0);
    return `${Math.floor(seconds / 3600)}小时${Math.floor((seconds % 3600) / 60)}分钟${seconds % 60}秒`;
  }

  /** Stores a detail reply and derives what the page shows; a value the reply lacks keeps the one before where so marked. */
  applyInviteDetail(reply: TripMatchInviteDetailData): void {
    const invite = reply.inviteInfo;
    const trip = reply.driverTripInfo;
    this.detail = reply;
    this.detailInviteNo = reply.userInviteNo;
    this.detailName = trip?.driverName ?? this.detailName;
    this.detailPlateNumber = invite?.plateNumberFull ?? trip?.plateNumberFull ?? this.detailPlateNumber;
    this.detailVehicleType = invite?.carName ?? trip?.cityOrderVehicleName ?? this.detailVehicleType;
    this.detailOrderCount = invite?.finishOrderCount ?? trip?.doneOrderCount30d ?? this.detailOrderCount;
    this.detailFreeTime = trip?.useCarTime ?? this.detailFreeTime;
    this.detailPortrait = trip?.portraitImg ?? this.detailPortrait;
    this.detailRating = invite?.totalMatchScorePercent ?? invite?.totalMatchScore ?? this.detailRating;
    this.fromRegion = _joinRegion(trip?.siteStartProvinceName, trip?.siteStartCityName, trip?.siteStartAreaName) ?? this.fromRegion;
    this.toRegion = _joinRegion(trip?.siteEndProvinceName, trip?.siteEndCityName, trip?.siteEndAreaName) ?? this.toRegion;
    const km = invite?.distanceToShipperStartKm;
    if (km !== undefined) this.detailDistance = `${km.toFixed(1)}km`;
    this.capacityText = _buildCapacityByNum(trip?.remainWeight, trip?.remainVolume) ?? this.capacityText;
    this.userBidPriceFen = reply.userCurrentPrice ?? invite?.price;
    this._applyInviteSiteList(invite?.siteList);
    if (invite?.inviteStatus === 200) this.priceAccepted = true;
  }

  setDickerList(list: readonly TripMatchInviteDickerItem[]): void {
    this.dickerList = [...list];
  }

  private _applyInviteSiteList(sites: readonly TripMatchSiteItem[] | undefined): void {
    if (!sites || sites.length === 0) return;
    let start: TripMatchSiteItem | undefined;
    let end: TripMatchSiteItem | undefined;
    for (const site of sites) {
      if (site.siteType === 100 && start === undefined) start = site;
      if (site.siteType === 300) end = site;
    }
    start ??= sites[0];
    end ??= sites[sites.length - 1];
    this.startAddress = _siteSnapshotFromAny(start).displayAddress;
    this.endAddress = _siteSnapshotFromAny(end).displayAddress;
  }

  /**
   * The price the offer sheet opens with, in whole yuan: the driver's quote,
   * else the shipper's offer, else the invited price, rounded as `userBidPrice`
   * rounds; else the shipper's offer; none leaves the text as it is.
   */
  reBidRefillText(): string | undefined {
    const reply = this.detail;
    if (!reply) return undefined;
    const fen = reply.driverCurrentPrice ?? reply.userCurrentPrice ?? reply.inviteInfo?.price;
    if (fen !== undefined && fen > 0) return String(Math.round(fen / 100));
    return this.userBidPrice > 0 ? String(this.userBidPrice) : undefined;
  }
}

function _siteSnapshotFromAny(site: TripMatchSiteItem): SiteSnapshot {
  return new SiteSnapshot({ siteAddressName: site.siteAddressName, siteAddress: site.siteAddress });
}
