import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { UsageWay } from '@/model/v2_model/usage_way';
import { yuanTextToFen } from '@/pages/home/book_return_car/booking_rules';
import { filterAmountText, reportedFen } from '@/widgets/order_pay/balance_amount';
import { AppointDriverController } from '../appoint_driver/appoint_driver_controller';
import { CargoUnitItem } from '../cargo_unit_item';
import { BidPriceSheetState } from './bid_price_sheet_state';
import { OwnerBidSheetState } from './owner_bid_sheet_state';
import { FREIGHT_TOO_HIGH } from './price_sheet_units';

let toast: MockInstance;
beforeEach(() => {
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
const whole = () => new CargoUnitItem('整车', 1400, 1);

/** The owner's bid for the whole vehicle, without a reference range: the unit fen, or the refusal. */
function ownerBid(text: string): number | string | undefined {
  const state = new OwnerBidSheetState({ usageWay: new UsageWay({ priceModeCode: 800, quotationCode: '' }), weight: 0, volume: 0, pieces: 0, cargoUnitItem: whole() });
  state.priceText = text;
  return state.confirm()?.unitAmount ?? lastToast();
}

/** The bid terms for the whole vehicle: the freight in fen, or the refusal. */
function bidTerms(text: string): number | string | undefined {
  const state = new BidPriceSheetState({ weight: 0, volume: 0, pieces: 0, receiptPaymentService: false, showUnitPrice: true, cargoUnitItem: whole() });
  state.unitPrice._counter.text = text;
  return state.confirm()?.totalPrice ?? lastToast();
}

/** The appointed driver's price for the whole vehicle: the offer in fen, or the refusal. */
async function appointed(text: string): Promise<number | string | undefined> {
  const offers: number[] = [];
  const controller = new AppointDriverController(
    { organizationUuid: 'ORG', organizationProjectNo: '0', cityOrderVehicleId: 1104, receiptPaymentService: false, isCanClose: true, quotationCode: 'Q1', routeTraceId: 'RT1' },
    {
      cargoQuantities: () => ({ weight: 0, volume: 0, pieces: 0 }),
      pickDriver: () => Promise.resolve(undefined),
      pickPayee: () => Promise.resolve(undefined),
      setOfferPrice: (_id, offer) => {
        offers.push(offer);
        return Promise.resolve(offer);
      },
      close: () => undefined,
    },
  );
  controller.onInit();
  controller.state.driver.value = new CollectorDriverItemModel({ driverUuid: 'D1', driverName: '刘志强' });
  controller.updateUnitCard(controller.state.cargoUnits.value.find((u) => u.code === 1400)!);
  controller.state.unitPrice._counter.text = text;
  await controller.confirm();
  return offers[0] ?? lastToast();
}

/** The stored-value sheet: what its field keeps of the text, reported against a large balance. */
const storedValue = (text: string) => reportedFen(filterAmountText(text), true, 10 ** 13);

describe('money fields take money, nothing else', () => {
  const FORMAT = '请输入正确的价格格式';
  it.each<[string, string, number | string, number | string, number | string, number, number | undefined]>([
    // what is typed or pasted, the owner's bid, the bid terms, the appointed driver, the stored value, the return-trip offer
    ['a plain amount', '12.34', 1234, 1234, 1234, 1234, 1234],
    ['24 digits', '123456789012345678901234', '出价过高或者过低', FREIGHT_TOO_HIGH, FREIGHT_TOO_HIGH, 123_456_789_000, undefined],
    ['14 digits', '99999999999999', '出价过高或者过低', FREIGHT_TOO_HIGH, FREIGHT_TOO_HIGH, 999_999_999_900, undefined],
    ['a third decimal', '0.001', FORMAT, '请输入单价', '请输入货物单价', 0, undefined],
    // The owner's unit price keeps its decimals: only the freight it makes is rounded to fen.
    ['a unit price with three decimals', '12.345', 1234.5, '请输入单价', '请输入货物单价', 1234, 1235],
    ['nothing', '0', FORMAT, '请输入单价', '请输入货物单价', 0, undefined],
    ['a negative amount', '-5', FORMAT, '请输入单价', '请输入货物单价', 0, undefined],
    ['letters', 'abc', FORMAT, '请输入单价', '请输入货物单价', 0, undefined],
    ['pasted text with a unit', '12.5元', FORMAT, '请输入单价', '请输入货物单价', 1250, undefined],
    ['an exponent', '1e3', FORMAT, '请输入单价', '请输入货物单价', 100, undefined],
  ])('%s ("%s")', async (_what, text, owner, terms, appoint, stored, returnTrip) => {
    expect(ownerBid(text)).toBe(owner);
    expect(bidTerms(text)).toBe(terms);
    expect(await appointed(text)).toBe(appoint);
    expect(storedValue(text)).toBe(stored);
    expect(yuanTextToFen(text)).toBe(returnTrip);
  });

  it('a freight beyond the safe integers of fen, from an amount the field takes times a large quantity, is refused', () => {
    const state = new OwnerBidSheetState({ usageWay: new UsageWay({ priceModeCode: 800, quotationCode: '' }), weight: 10_000_000, volume: 0, pieces: 0 });
    state.priceText = '9999999999';
    expect([state.estimate, state.confirm()]).toEqual([undefined, undefined]);
    expect(lastToast()).toBe('出价过高或者过低');
  });
});
