import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityVehicleServiceConfigModel } from '@/model/v2_model/city_vehicle_service_config_model';
import { UsageWay } from '@/model/v2_model/usage_way';
import { CargoUnitItem } from './cargo_unit_item';
import { OrderEditState } from './order_edit/state';
import { bidFieldsOf, openBidSheet, takeBid, type BidHolder, type ConfirmedBid } from './shipper_bid';
import { PlaceOrderState } from './state';
import type { BidPriceModel } from './widgets/bid_price_model';
import type { BidPriceSheetOptions } from './widgets/bid_price_sheet';
import type { PricedCargoUnit } from './widgets/owner_bid_sheet_state';

const sheets = vi.hoisted(() => ({ owner: vi.fn(), bid: vi.fn<(options: BidPriceSheetOptions) => void>() }));
vi.mock('./widgets/owner_bid_sheet', () => ({ OwnerBidSheet: { show: sheets.owner } }));
vi.mock('./widgets/bid_price_sheet', () => ({ BidPriceSheet: { show: sheets.bid } }));

const terms = (unitPrice: number, totalPrice: number, cargoUnit = 1100, cargoQty = 10) => ({ cargoUnit, cargoQty, unitPrice, totalPrice }) as BidPriceModel;
const priced = (unitAmount: number, totalAmount: number) => new CargoUnitItem('吨', 1100, 3, unitAmount, totalAmount) as PricedCargoUnit;

describe('what a confirmed bid sets', () => {
  it.each<{ name: string; bid: ConfirmedBid; unitPrice: number; total: number }>([
    { name: 'a unit price whose float product is off by a hair', bid: { terms: terms(0.29, 290) }, unitPrice: 29, total: 290 },
    { name: 'a half fen rounded away from zero', bid: { terms: terms(1.005, 10050) }, unitPrice: 101, total: 10050 },
    { name: 'below half a fen rounded down', bid: { terms: terms(12.344, 12340) }, unitPrice: 1234, total: 12340 },
    { name: 'a mode that shows no unit price', bid: { terms: terms(0, 0) }, unitPrice: 0, total: 0 },
    { name: 'a unit price that is no amount', bid: { terms: terms(Number.NaN, 500) }, unitPrice: 0, total: 500 },
    { name: 'an owner bid keeps the sheet\'s fraction of a fen', bid: { unit: priced(1250.5, 3752) }, unitPrice: 1250.5, total: 3752 },
  ])('$name', ({ bid, unitPrice, total }) => {
    const fields = bidFieldsOf(bid, '吨');
    expect([fields.userBidPrice, fields.cargoUnitAmount]).toEqual([total, unitPrice]);
    expect([fields.cargoUnitItem.unitAmount, fields.cargoUnitItem.totalAmount]).toEqual([unitPrice, total]);
  });

  it('terms make a unit item of their unit and quantity under the name given, and are kept', () => {
    const model = terms(2.5, 2500, 1200, 10);
    const fields = bidFieldsOf({ terms: model }, '方');
    expect(fields).toEqual({ userBidPrice: 2500, cargoUnitAmount: 250, cargoUnit: 1200, cargoQty: 10, cargoUnitItem: new CargoUnitItem('方', 1200, 10, 250, 2500), bidPriceModel: model });
  });

  it('an owner bid is the sheet\'s own unit, with no terms', () => {
    const unit = priced(1000, 3000);
    const fields = bidFieldsOf({ unit }, 'ignored');
    expect(fields.cargoUnitItem).toBe(unit);
    expect([fields.cargoUnit, fields.cargoQty, fields.bidPriceModel]).toEqual([1100, 3, undefined]);
  });
});

describe('both forms take a bid alike', () => {
  const forms: [string, () => BidHolder][] = [
    ['the order form', () => new PlaceOrderState(0.5)],
    ['the order edit', () => new OrderEditState()],
  ];

  it.each(forms)('%s: terms name their unit after the unit item the form had', (_name, make) => {
    const form = make();
    form.cargoUnitItem = new CargoUnitItem('吨', 1100, 8, 900, 7200);
    takeBid(form, { terms: terms(0.29, 290) });
    expect([form.userBidPrice, form.cargoUnitAmount, form.cargoUnit, form.cargoQty]).toEqual([290, 29, 1100, 10]);
    expect(form.cargoUnitItem).toEqual(new CargoUnitItem('吨', 1100, 10, 29, 290));
  });

  it.each(forms)('%s: an owner bid leaves the last terms in place', (_name, make) => {
    const form = make();
    const last = terms(1, 1000);
    form.bidPriceModel = last;
    takeBid(form, { unit: priced(1000, 3000) });
    expect([form.userBidPrice, form.cargoUnitAmount, form.bidPriceModel]).toEqual([3000, 1000, last]);
  });
});

describe('the sheet a mode opens', () => {
  beforeEach(() => {
    sheets.owner.mockReset();
    sheets.bid.mockReset();
  });

  const context = {
    usageWays: [new UsageWay({ quotationCode: 'Q300', priceModeCode: 300, originalPrice: 42000 })],
    config: CityVehicleServiceConfigModel.fromJson({ receipt_payment_service: true }),
    cargo: { weight: 12, volume: 3, pieces: 4 },
  };
  const mode = (code: number) => new UsageWay({ quotationCode: `Q${code}`, priceModeCode: code, priceModeName: `方式${code}` });

  it.each([
    { code: 800, showUnitPrice: true, suggestedPrice: 42000 },
    { code: 600, showUnitPrice: false, suggestedPrice: 0 },
  ])('mode $code: the bidding sheet, unit price shown $showUnitPrice, suggestion $suggestedPrice', async ({ code, showUnitPrice, suggestedPrice }) => {
    const form = new PlaceOrderState(0.5);
    const onTaken = vi.fn();
    await openBidSheet(mode(code), context, form, { isCanClose: false, onTaken });
    expect(sheets.owner).not.toHaveBeenCalled();
    const options = sheets.bid.mock.calls[0][0];
    expect(options).toMatchObject({ title: `方式${code}`, isCanClose: false, showUnitPrice, suggestedPrice, weight: 12, volume: 3, pieces: 4, receiptPaymentService: true });
    options.callback(terms(0.29, 290));
    expect([form.userBidPrice, onTaken.mock.calls.length]).toEqual([290, 1]);
  });

  it('a fixed-bid mode: the owner-bid sheet, on the form\'s unit item', async () => {
    const form = new OrderEditState();
    form.cargoUnitItem = new CargoUnitItem('整车', 1400, 1);
    const onTaken = vi.fn();
    await openBidSheet(mode(300), context, form, { isCanClose: true, onTaken });
    expect(sheets.bid).not.toHaveBeenCalled();
    const [, item, onConfirm, pieces, , suggested, title, volume, weight, options] = sheets.owner.mock.calls[0];
    expect([item, pieces, suggested, title, volume, weight, options]).toEqual([form.cargoUnitItem, 4, 42000, '方式300', 3, 12, { isCanClose: true }]);
    onConfirm(new CargoUnitItem('整车', 1400, 1, 40000, 40000));
    expect([form.userBidPrice, form.cargoUnit, onTaken.mock.calls.length]).toEqual([40000, 1400, 1]);
  });
});
