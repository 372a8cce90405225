import { TripMatchResult } from '@/model/return_trip/trip_match_result';

/** A return-car driver's bid: the price in whole yuan, the driver's earlier quote when it countered. */
export interface ReturnCarBid {
  name: string;
  vehicleType: string;
  capacity: string;
  bidPrice: number;
  originalPrice: number | null;
  status: string | null;
  countdown: string;
}

export interface NormalBid {
  name: string;
  desc: string;
  detail: string;
  bidPrice: number;
  originalPrice: number;
}

const sampleOffer = (score: number) =>
  TripMatchResult.fromMap({
    driver_name: '陈师傅',
    city_order_vehicle_name: '平板车9米6',
    site_start_city_name: '广东省·深圳市宝安区',
    site_end_city_name: '广东省·广州市白云区',
    publish_time: '12小时56分32秒',
    total_match_score: score,
  });

/** The matching page's fixed demonstration content. */
export class ReturnCarMatchState {
  remainingSeconds = 4980;
  orderInfoExpanded = false;
  returnCarBidsExpanded = true;
  normalBidsExpanded = false;
  readonly useTime = '2022-02-02 12:00';
  readonly vehicle = '厢式货车4.2米';
  readonly payWay = '立即支付';
  readonly fee = '¥500';
  readonly cargoType = '五金建材';
  readonly remark = '我这里描述了一个备注，他可以自动扩展到下一行，多行同理，直到全部显示';
  readonly returnCarBids: readonly ReturnCarBid[] = [
    { name: '陈师傅', vehicleType: '厢式货车17米5', capacity: '可载重量: 20吨 8m³', bidPrice: 790, originalPrice: null, status: '等待司机确认', countdown: '剩余2小时54分钟' },
    { name: '陈师傅', vehicleType: '厢式货车17米5', capacity: '可载重量: 20吨 8m³', bidPrice: 800, originalPrice: 750, status: null, countdown: '剩余2小时54分钟' },
  ];
  readonly normalBids: readonly NormalBid[] = [
    { name: '黄师傅', desc: '距装货点: 10km', detail: '距装货点: 10km | 承运: 27', bidPrice: 680, originalPrice: 600 },
  ];
  readonly recommendedOffers: readonly TripMatchResult[] = [sampleOffer(92), sampleOffer(82), sampleOffer(72)];

  /** Hours and minutes without leading zeros: 4980 gives 1小时23分. */
  get countdownText(): string {
    return `${Math.floor(this.remainingSeconds / 3600)}小时${Math.floor((this.remainingSeconds % 3600) / 60)}分`;
  }
}
