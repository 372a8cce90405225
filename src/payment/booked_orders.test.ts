import { describe, expect, it } from 'vitest';
import type { CommonArg } from '@/model/v2_model/pay_arg';
import { fixedPriceOrder } from '../../test/pay_order_args';
import { bookingOf } from './booked_orders';

/** A pay-now order as the form builds it, quoted once, then changed. */
function order(change: (arg: CommonArg) => void = () => undefined): CommonArg {
  const arg = fixedPriceOrder({ quotationCode: 'QB110100000101', routeTraceId: 'RT1', quotationBatchCode: 'QB1101000001' }, { settlement: '13000001' });
  change(arg);
  return arg;
}

describe('one booking: the shipper\'s own choices', () => {
  it.each<[string, (arg: CommonArg) => void, boolean]>([
    // what changed since the first confirmation, whether it is still the same booking
    ['a new quotation: its code and batch', (a) => Object.assign(a, { quotationCode: 'QB110100000201', quotationBatchCode: 'QB1101000002' }), true],
    ['the route traced again', (a) => (a.routeTraceId = 'RT2'), true],
    ['the agreements fetched again', (a) => (a.protocolList = []), true],
    ['a site moved', (a) => (a.siteList = a.siteList.replace('22.639258', '22.700000')), false],
    ['another vehicle size', (a) => (a.cityOrderVehicleId = 1105), false],
    ['another use-car time', (a) => Object.assign(a, { useCarServiceCode: '12000002', reservationTime: '1750060800' }), false],
    ['another cargo', (a) => (a.cargoName = '冰箱'), false],
    ['another service', (a) => (a.insuranceServiceCode = 'INS1002'), false],
    ['another price mode', (a) => (a.priceModeCode = 500), false],
    ['another project', (a) => Object.assign(a, { organizationProjectNo: 'PJ4403000001', payerType: 200 }), false],
  ])('%s: %s', (_what, change, same) => {
    expect(bookingOf(order(change)) === bookingOf(order())).toBe(same);
  });
});
