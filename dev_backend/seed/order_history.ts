/**
 * The seeded shipper's past orders: hundreds of them over the seventeen months
 * before the month the stand-in starts in (where the seeded ones are), so that
 * the order lists page, group by month and filter by dates. Made by a fixed
 * random sequence: every reset gives the same orders. The thirteenth month
 * before the start month holds exactly 12 of them.
 */

import {
  BILL_STATUS,
  ORDER_STATUS,
  PLACES,
  SEED_DRIVERS,
  STANDARD_SERVICES,
  VEHICLES,
  route,
  type Place,
  type SeedDriver,
  type SeedOrder,
  type SeedVehicle,
} from './order_records';
import { formCargoType } from './order_form';
import { ORDER_SEED_DAY, seedMonthShift } from './seed_days';

/** Orders per month, the seventeenth month before the start month first; the fifth has 12. */
const PER_MONTH = [16, 18, 15, 20, 12, 22, 19, 17, 21, 18, 16, 23, 14, 17, 19, 20, 18];

/** The projects enterprise orders are booked under: the two seeded enterprises'. */
const PROJECTS = [
  { no: 'PJ4403000001', title: '南山城配' },
  { no: 'PJ4403000001', title: '南山城配' },
  { no: 'PJ4403000001', title: '南山城配' },
  { no: 'PJ4403000101', title: '生鲜配送' },
];

/** Cargo names and their form cargo types. */
export const CARGOS: readonly [string, number][] = [
  ['家具', 1],
  ['电子配件', 99],
  ['办公用品', 4],
  ['饮料', 3],
  ['五金配件', 2],
  ['服装', 4],
  ['快递包裹', 99],
];

export const ROUTES: readonly (readonly (keyof typeof PLACES)[])[] = [
  ['keji', 'baiyun'],
  ['baoan', 'tianhe'],
  ['longhua', 'huangpu'],
  ['keji', 'longhua'],
  ['baoan', 'longhua', 'baiyun'],
  ['keji', 'baoan', 'longhua', 'tianhe'],
];

/** The history's month with exactly 12 orders, the thirteenth before the start month: its year, month, first and last day. */
/** Months of order history before the start month: no seeded date lies before the first of them. */
export const HISTORY_MONTHS = PER_MONTH.length;

export function twelveOrderMonth(): { year: number; month: number; firstDay: string; lastDay: string } {
  const index = 2024 * 12 + seedMonthShift(ORDER_SEED_DAY) + PER_MONTH.indexOf(12);
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, firstDay: `${year}-${two(month)}-01`, lastDay: `${year}-${two(month)}-${two(new Date(year, month, 0).getDate())}` };
}

/** A small linear congruential sequence: the same numbers after every reset. */
export function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** What makes one order of a long history: the rest is the same for all of them. */
export interface PastOrderFields {
  orderNo: string;
  ownerUuid: string;
  /** Finished, cancelled, closed or terminated. */
  status: number;
  createTime: string;
  useCarTime: string;
  /** When it was finished, or cancelled, closed or ended. */
  endTime: string;
  places: Place[];
  vehicle: SeedVehicle;
  /** Name, form cargo type, quantity in tonnes. */
  cargo: readonly [string, number, number];
  totalDistance: number;
  driver?: SeedDriver;
  /** Fen. */
  fee: number;
  paid: boolean;
  isReturnTrip: number;
  project?: { no: string; title: string };
  evaluation?: SeedOrder['evaluation'];
  cancel?: SeedOrder['cancel'];
}

/** A past one-price order, paid up front: settled once finished; a closed or ended one says why. */
export function pastOrder(f: PastOrderFields): SeedOrder {
  const finished = f.status === ORDER_STATUS.finished;
  const [name, type, qty] = f.cargo;
  return {
    orderNo: f.orderNo,
    pastOnly: true,
    taskNo: `RW${f.orderNo}`,
    ownerUuid: f.ownerUuid,
    orderStatus: f.status,
    billStatus: finished ? BILL_STATUS.settled : BILL_STATUS.completed,
    billType: 100,
    priceModeCode: 100,
    createTime: f.createTime,
    useCarTime: f.useCarTime,
    completeTime: finished ? f.endTime : undefined,
    closeCancelTime: finished ? undefined : f.endTime,
    vehicle: f.vehicle,
    cargo: { name, ...formCargoType(type), qty, unit: 1100, unitAmount: 0 },
    userRemark: '',
    sites: route(f.orderNo, f.places, f.places.map(() => (finished ? 300 : 100))),
    totalDistance: f.totalDistance,
    driver: f.driver,
    payableFee: f.fee,
    paidFee: f.paid ? f.fee : 0,
    waitingPay: 0,
    newAdditionalAmount: 0,
    services: STANDARD_SERVICES,
    evaluation: f.evaluation,
    cancel: f.cancel,
    closeReason:
      f.status === ORDER_STATUS.closed ? '长时间未匹配到司机，订单已自动关闭' : f.status === ORDER_STATUS.terminated ? '司机车辆故障，订单已终止' : undefined,
    title: finished ? '订单已完成' : f.status === ORDER_STATUS.cancelled ? '订单已取消' : f.status === ORDER_STATUS.closed ? '订单已关闭' : '订单已终止',
    subTitle: finished ? '感谢您使用岚驿返程车' : '期待再次为您服务',
    notices: null,
    quotes: [],
    isReturnTrip: f.isReturnTrip,
    organizationProjectNo: f.project?.no,
    projectTitle: f.project?.title,
  };
}

/** The seeded shipper's past orders, newest first. */
export function historyOrders(ownerUuid: string): SeedOrder[] {
  const random = sequence(20240501);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const drivers = Object.values(SEED_DRIVERS);
  const vehicles = Object.values(VEHICLES);
  const orders: SeedOrder[] = [];
  let serial = 0;
  // Written as of June 2025, with January 2024 first: moved by whole months, so that every month keeps its orders.
  const firstMonth = 2024 * 12 + seedMonthShift(ORDER_SEED_DAY);
  PER_MONTH.forEach((count, monthIndex) => {
    const year = Math.floor((firstMonth + monthIndex) / 12);
    const month = ((firstMonth + monthIndex) % 12) + 1;
    const days = new Date(year, month, 0).getDate();
    for (let i = 0; i < count; i++) {
      serial += 1;
      // Spread over the month, never two at the same minute.
      const day = Math.min(days, 1 + Math.floor((i * days) / count));
      const hour = 8 + Math.floor(random() * 11);
      const minute = Math.floor(random() * 60);
      const orderNo = `${String(year).slice(2)}${two(month)}${two(day)}${two(hour)}${two(minute)}${String(700000 + serial)}`;
      const roll = random();
      const status =
        roll < 0.74
          ? ORDER_STATUS.finished
          : roll < 0.86
            ? ORDER_STATUS.cancelled
            : roll < 0.94
              ? ORDER_STATUS.closed
              : ORDER_STATUS.terminated;
      const finished = status === ORDER_STATUS.finished;
      const places: Place[] = pick(ROUTES).map((key) => PLACES[key]);
      const fee = 20000 + Math.round(random() * 180) * 1000;
      const project = random() < 0.25 ? pick(PROJECTS) : undefined;
      const [cargoName, cargoType] = pick(CARGOS);
      const createTime = `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(Math.floor(random() * 60))}`;
      const driver = status === ORDER_STATUS.cancelled || status === ORDER_STATUS.closed ? undefined : pick(drivers);
      const stamp = (h: number) => `${year}-${two(month)}-${two(day)} ${two(Math.min(23, h))}:${two(minute)}:00`;
      // In the order the sequence has always been drawn in, so that every reset gives the same orders.
      const vehicle = pick(vehicles);
      const qty = 1 + Math.floor(random() * 20);
      const totalDistance = 30000 + Math.round(random() * 120000);
      const evaluated = finished && random() < 0.4;
      const isReturnTrip = random() < 0.2 ? 1 : 0;
      orders.push(
        pastOrder({
          orderNo,
          ownerUuid,
          status,
          createTime,
          useCarTime: `${year}-${two(month)}-${two(day)} ${two(Math.min(23, hour + 1))}:00`,
          endTime: finished ? stamp(hour + 5) : stamp(hour + 1),
          places,
          vehicle,
          cargo: [cargoName, cargoType, qty],
          totalDistance,
          driver,
          fee,
          paid: status !== ORDER_STATUS.cancelled && status !== ORDER_STATUS.closed,
          isReturnTrip,
          project,
          evaluation: evaluated ? { id: 60000 + serial, score: 5, desc: '', tag: 'T501' } : undefined,
          cancel: status === ORDER_STATUS.cancelled ? { reasonId: 102, reasonText: '计划有变，暂时不需要用车' } : undefined,
        }),
      );
    }
  });
  return orders.sort((a, b) => b.createTime.localeCompare(a.createTime));
}
