/**
 * The orders of the seeded accounts other than the seeded shipper: the busy shipper's order of
 * every day, each paid from his wallet (his bill lists the same payments), with enterprise orders
 * of his company and some he cancelled; the bare wallet's few orders, none paid from the wallet;
 * the personal shipper's few, one paid from his wallet.
 */

import { busyOrderFee, busyPayments } from './busy_days';
import { formCargoType } from './order_form';
import { CARGOS, ROUTES, pastOrder, sequence } from './order_history';
import { BILL_STATUS, ORDER_STATUS, PLACES, SEED_DRIVERS, STANDARD_SERVICES, VEHICLES, route, timeText, type SeedOrder } from './order_records';
import { ORDER_SEED_DAY, datedFromStart } from './seed_days';

const two = (n: number) => String(n).padStart(2, '0');

function minutesLater(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

function orderNoAt(at: Date, serial: number): string {
  return `${String(at.getFullYear()).slice(2)}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${serial}`;
}

/** The busy shipper's company projects his enterprise orders are booked under. */
const BUSY_PROJECTS = [
  { no: 'PJ4403000201', title: '宝安干线' },
  { no: 'PJ4403000202', title: '福永仓配' },
];

/**
 * The busy shipper's orders, newest first: each day's order paid from the stored value at the
 * time his bill shows, finished a few hours later; every fourth day an order of his company paid
 * by it; every ninth day one he cancelled before a driver took it.
 */
export function busyOrders(ownerUuid: string, today = new Date()): SeedOrder[] {
  const random = sequence(20231108);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const drivers = Object.values(SEED_DRIVERS);
  const vehicles = Object.values(VEHICLES);
  const orders: SeedOrder[] = [];
  const make = (orderNo: string, placed: Date, status: number, fee: number, projectIndex?: number): SeedOrder => {
    const finished = status === ORDER_STATUS.finished;
    const [cargoName, cargoType] = pick(CARGOS);
    return pastOrder({
      orderNo,
      ownerUuid,
      status,
      createTime: timeText(minutesLater(placed, -2)),
      useCarTime: timeText(minutesLater(placed, 30), false),
      endTime: timeText(minutesLater(placed, finished ? 240 : 12)),
      places: pick(ROUTES).map((key) => PLACES[key]),
      vehicle: pick(vehicles),
      cargo: [cargoName, cargoType, 1 + Math.floor(random() * 20)],
      totalDistance: 30000 + Math.round(random() * 120000),
      driver: finished ? pick(drivers) : undefined,
      fee,
      paid: finished,
      isReturnTrip: random() < 0.3 ? 1 : 0,
      project: projectIndex === undefined ? undefined : BUSY_PROJECTS[projectIndex % BUSY_PROJECTS.length],
      cancel: finished ? undefined : { reasonId: 103, reasonText: '已找到其他车辆' },
    });
  };
  for (const payment of busyPayments(today)) {
    const { day } = payment;
    const date = (hour: number, minute: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, hour, minute, (day * 11) % 60);
    if (day % 9 === 4) {
      const placed = date(17, 20);
      orders.push(make(orderNoAt(placed, 810000 + day), placed, ORDER_STATUS.cancelled, 0));
    }
    orders.push(make(payment.orderNo, payment.at, ORDER_STATUS.finished, busyOrderFee(payment)));
    if (day % 4 === 2) {
      const placed = date(10, 40);
      orders.push(make(orderNoAt(placed, 820000 + day), placed, ORDER_STATUS.finished, 30000 + ((day * 2710) % 90000), day));
    }
  }
  return orders.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

const base = { quotes: [], isReturnTrip: 0, newAdditionalAmount: 0, paidFee: 0, waitingPay: 0, notices: null, userRemark: '' };

/** The bare wallet's orders: one waiting for a driver, one paid by WeChat, one paid on delivery, one cancelled. */
export function bareWalletOrders(ownerUuid: string): SeedOrder[] {
  const d = SEED_DRIVERS;
  return datedFromStart<SeedOrder[]>(
    [
      {
        ...base,
        ownerUuid,
        orderNo: '2506160840007004',
        taskNo: 'RW2506160840007004',
        orderStatus: ORDER_STATUS.matching,
        billStatus: BILL_STATUS.toPay,
        billType: 200,
        priceModeCode: 100,
        createTime: '2025-06-16 08:40:16',
        useCarTime: '2025-06-16 13:30',
        vehicle: VEHICLES.van,
        cargo: { name: '办公桌椅', ...formCargoType(1), qty: 6, unit: 1300, unitAmount: 0 },
        sites: route('2506160840007004', [PLACES.longhua, PLACES.keji], [100, 100]),
        totalDistance: 28400,
        payableFee: 16800,
        waitingPay: 16800,
        services: [{ code: '13000002', name: '结算方式', title: '货到付款' }],
        title: '正在为您匹配司机',
        subTitle: '已通知附近司机，请耐心等待',
      },
      {
        ...base,
        ownerUuid,
        orderNo: '2506131420007003',
        taskNo: 'RW2506131420007003',
        orderStatus: ORDER_STATUS.finished,
        billStatus: BILL_STATUS.settled,
        billType: 100,
        priceModeCode: 100,
        createTime: '2025-06-13 14:20:37',
        useCarTime: '2025-06-13 15:00',
        completeTime: '2025-06-13 17:48:05',
        vehicle: VEHICLES.box42,
        cargo: { name: '电子配件', ...formCargoType(99), qty: 30, unit: 1300, unitAmount: 0 },
        sites: route('2506131420007003', [PLACES.baoan, PLACES.longhua], [300, 300]),
        totalDistance: 36100,
        driver: d.huang,
        payableFee: 23500,
        paidFee: 23500,
        services: STANDARD_SERVICES,
        title: '订单已完成',
        subTitle: '感谢您使用岚驿返程车',
      },
      {
        ...base,
        ownerUuid,
        orderNo: '2506101010007002',
        taskNo: 'RW2506101010007002',
        orderStatus: ORDER_STATUS.finished,
        billStatus: BILL_STATUS.completed,
        billType: 200,
        priceModeCode: 100,
        createTime: '2025-06-10 10:10:52',
        useCarTime: '2025-06-10 11:00',
        completeTime: '2025-06-10 13:26:40',
        vehicle: VEHICLES.van,
        cargo: { name: '快递包裹', ...formCargoType(99), qty: 1, unit: 1400, unitAmount: 0 },
        sites: route('2506101010007002', [PLACES.keji, PLACES.baoan], [300, 300]),
        totalDistance: 33800,
        driver: d.wu,
        payableFee: 15200,
        paidFee: 15200,
        services: [{ code: '13000002', name: '结算方式', title: '货到付款' }],
        title: '订单已完成',
        subTitle: '感谢您使用岚驿返程车',
      },
      {
        ...base,
        ownerUuid,
        orderNo: '2506070915007001',
        taskNo: 'RW2506070915007001',
        orderStatus: ORDER_STATUS.cancelled,
        billStatus: BILL_STATUS.completed,
        billType: 100,
        priceModeCode: 100,
        createTime: '2025-06-07 09:15:03',
        useCarTime: '2025-06-07 10:00',
        closeCancelTime: '2025-06-07 09:21:48',
        vehicle: VEHICLES.box42,
        cargo: { name: '家具', ...formCargoType(1), qty: 3, unit: 1300, unitAmount: 0 },
        sites: route('2506070915007001', [PLACES.keji, PLACES.longhua], [100, 100]),
        totalDistance: 30200,
        payableFee: 0,
        services: STANDARD_SERVICES,
        cancel: { reasonId: 101, reasonText: '信息填写错误，需要重新下单' },
        title: '订单已取消',
        subTitle: '您已取消订单，期待再次为您服务',
      },
    ],
    ORDER_SEED_DAY,
  );
}

/** The personal shipper's order paid from his wallet; his bill lists the payment. */
export const PERSONAL_PAID_ORDER_NO = '2506091418008001';

/** The personal shipper's orders: one paid from his wallet, one under way, one closed unmatched. */
export function personalOrders(ownerUuid: string): SeedOrder[] {
  const d = SEED_DRIVERS;
  return datedFromStart<SeedOrder[]>(
    [
      {
        ...base,
        ownerUuid,
        orderNo: '2506151610008003',
        taskNo: 'RW2506151610008003',
        orderStatus: ORDER_STATUS.inService,
        billStatus: BILL_STATUS.completed,
        billType: 100,
        priceModeCode: 100,
        createTime: '2025-06-15 16:10:29',
        useCarTime: '2025-06-15 16:40',
        vehicle: VEHICLES.box42,
        cargo: { name: '日用百货', ...formCargoType(4), qty: 45, unit: 1300, unitAmount: 0 },
        sites: route('2506151610008003', [PLACES.keji, PLACES.baiyun], [300, 200]),
        totalDistance: 131500,
        driver: d.liu,
        payableFee: 32800,
        paidFee: 32800,
        services: STANDARD_SERVICES,
        title: '运输中',
        subTitle: '司机已到达卸货地',
      },
      {
        ...base,
        ownerUuid,
        orderNo: PERSONAL_PAID_ORDER_NO,
        taskNo: `RW${PERSONAL_PAID_ORDER_NO}`,
        orderStatus: ORDER_STATUS.finished,
        billStatus: BILL_STATUS.settled,
        billType: 100,
        priceModeCode: 100,
        createTime: '2025-06-09 14:18:40',
        useCarTime: '2025-06-09 15:00',
        completeTime: '2025-06-09 17:02:13',
        vehicle: VEHICLES.van,
        cargo: { name: '服装', ...formCargoType(4), qty: 12, unit: 1300, unitAmount: 0 },
        sites: route(PERSONAL_PAID_ORDER_NO, [PLACES.keji, PLACES.baoan], [300, 300]),
        totalDistance: 33800,
        driver: d.wu,
        payableFee: 12600,
        paidFee: 12600,
        services: STANDARD_SERVICES,
        title: '订单已完成',
        subTitle: '感谢您使用岚驿返程车',
      },
      {
        ...base,
        ownerUuid,
        orderNo: '2506040930008002',
        taskNo: 'RW2506040930008002',
        orderStatus: ORDER_STATUS.closed,
        billStatus: BILL_STATUS.completed,
        billType: 200,
        priceModeCode: 100,
        createTime: '2025-06-04 09:30:12',
        useCarTime: '2025-06-04 10:30',
        closeCancelTime: '2025-06-04 10:30:12',
        vehicle: VEHICLES.rail68,
        cargo: { name: '建材', ...formCargoType(2), qty: 4, unit: 1100, unitAmount: 0 },
        sites: route('2506040930008002', [PLACES.longhua, PLACES.huangpu], [100, 100]),
        totalDistance: 118200,
        payableFee: 0,
        services: [{ code: '13000002', name: '结算方式', title: '货到付款' }],
        closeReason: '长时间未匹配到司机，订单已自动关闭',
        title: '订单已关闭',
        subTitle: '长时间未匹配到司机，订单已自动关闭',
      },
    ],
    ORDER_SEED_DAY,
  );
}
