import { describe, expect, it, vi } from 'vitest';
import { UsageWay } from '@/model/v2_model/usage_way';
import { CityVehicleServiceConfigModel } from '@/model/v2_model/city_vehicle_service_config_model';
import { ZvDialog, type ZvDialogController } from 'zavrin_app_ui';
import type { AppointDriverPriceModel } from './appoint_driver/appoint_driver_arg';
import { CargoUnitItem } from './cargo_unit_item';
import { openForm, withFormWorld } from './place_order_test_support';
import type { BidPriceModel } from './widgets/bid_price_model';
import type { BidPriceSheetOptions } from './widgets/bid_price_sheet';
import { ReceiptInfo } from './widgets/service_cards/option_sheet_rules';

// The sheets are rendered pages; the controller only needs their entry points.
const sheets = vi.hoisted(() => ({
  appoint: vi.fn(),
  ownerBid: vi.fn(),
  bid: vi.fn<(options: BidPriceSheetOptions) => void>(),
}));
vi.mock('./appoint_driver/appoint_driver_page', () => ({ default: { to: sheets.appoint } }));
vi.mock('./widgets/owner_bid_sheet', () => ({ OwnerBidSheet: { show: sheets.ownerBid } }));
vi.mock('./widgets/bid_price_sheet', () => ({ BidPriceSheet: { show: sheets.bid } }));

withFormWorld();

const bidTerms = (terms: Partial<BidPriceModel>) => ({ ...terms }) as BidPriceModel;
const appointedPrice = (price: Partial<AppointDriverPriceModel>) => ({ ...price }) as AppointDriverPriceModel;

const mode = (code: number, extra: Partial<UsageWay> = {}) => {
  const way = new UsageWay({ quotationCode: `Q${code}`, priceModeCode: code, priceModeName: `方式${code}`, useStatus: 1, ...extra });
  way.serviceConfigModel = CityVehicleServiceConfigModel.fromJson({});
  return way;
};

async function formOn(initial: UsageWay | null) {
  const { form } = await openForm();
  form.state.usageWay = initial;
  form.state.usageWays = [mode(100), mode(300, { originalPrice: 42000, actualPrice: 40000 }), mode(500), mode(800)];
  const reload = vi.spyOn(form.rooms.quotation, 'updateServiceConfig').mockImplementation(async (way) => {
    form.state.usageWay = way;
  });
  // The sheets stay open: nothing is confirmed unless a test calls the callback.
  const appoint = sheets.appoint.mockReset().mockResolvedValue(undefined);
  const ownerBid = sheets.ownerBid.mockReset().mockImplementation(() => undefined);
  const bid = sheets.bid.mockReset().mockImplementation(() => undefined);
  return { form, reload, appoint, ownerBid, bid };
}

describe('choosing a price mode', () => {
  it('refuses a second choice while one runs', async () => {
    const { form, reload } = await formOn(null);
    let finish!: () => void;
    reload.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = form.updateUsageWay(mode(100));
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    await expect(form.updateUsageWay(mode(800))).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(form.isUpdatingUsageWay).toBe(false);
  });

  it('a new mode forgets the old price data before its services load', async () => {
    const { form, reload, bid } = await formOn(mode(800));
    Object.assign(form.state, {
      userBidPrice: 30000,
      bidPriceModel: bidTerms({ totalPrice: 30000 }),
      cargoUnitItem: new CargoUnitItem('吨', 1100, 10),
      cargoUnit: 1100,
      cargoQty: 10,
      cargoUnitAmount: 3000,
      appointDriverPrice: appointedPrice({ offerPrice: 100 }),
    });
    reload.mockImplementation(async (way) => {
      const s = form.state;
      expect([s.userBidPrice, s.bidPriceModel, s.cargoUnitItem, s.cargoUnit, s.cargoQty, s.cargoUnitAmount, s.appointDriverPrice]).toEqual([null, null, null, 0, 0, 0, null]);
      s.usageWay = way;
    });
    await expect(form.updateUsageWay(mode(100))).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(bid).not.toHaveBeenCalled();
  });

  it('the chosen mode only reopens its sheet, with the last bid', async () => {
    const { form, reload, bid } = await formOn(mode(800));
    const last = bidTerms({ totalPrice: 30000 });
    form.state.bidPriceModel = last;
    form.state.userBidPrice = 30000;
    await expect(form.updateUsageWay(mode(800))).resolves.toBe(true);
    expect(reload).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(bid).toHaveBeenCalledTimes(1));
    expect(bid.mock.calls[0][0]).toMatchObject({ bidPriceModel: last, isCanClose: true, showUnitPrice: true, suggestedPrice: 42000 });
    expect(form.state.userBidPrice).toBe(30000);
  });

  it('mode 500 opens the appoint-driver sheet; closing it leaves the price unset', async () => {
    const { form, appoint } = await formOn(mode(100));
    await form.updateUsageWay(mode(500));
    await vi.waitFor(() => expect(appoint).toHaveBeenCalledTimes(1));
    expect(form.state.appointDriverPrice).toBeNull();
  });

  it('mode 300 fixes the bid at its actual price for the whole vehicle before its sheet opens', async () => {
    const { form, ownerBid } = await formOn(mode(100));
    ownerBid.mockImplementation(() => {
      expect([form.state.userBidPrice, form.state.cargoUnit, form.state.cargoQty, form.state.cargoUnitAmount]).toEqual([40000, 1400, 1, 40000]);
    });
    await form.updateUsageWay(form.state.usageWays[1]);
    await vi.waitFor(() => expect(ownerBid).toHaveBeenCalledTimes(1));
  });

  it('a confirmed bid stores its unit price in fen without a float product', async () => {
    const { form, bid } = await formOn(mode(800));
    bid.mockImplementation(({ callback }) => callback(bidTerms({ cargoUnit: 1100, cargoQty: 10, unitPrice: 0.29, totalPrice: 290 })));
    await form.userBid();
    await vi.waitFor(() => expect(form.state.bidPriceModel).not.toBeNull());
    expect([form.state.userBidPrice, form.state.cargoUnitAmount, form.state.cargoUnit, form.state.cargoQty]).toEqual([290, 29, 1100, 10]);
    expect(form.state.cargoUnitItem).toEqual(new CargoUnitItem('', 1100, 10, 29, 290));
  });
});

describe('a cargo change against a bid per ton', () => {
  it('says nothing for a whole-vehicle bid', async () => {
    const { form } = await formOn(mode(800));
    Object.assign(form.state, { cargoUnit: 1400, cargoQty: 1, cargoUnitItem: new CargoUnitItem('整车', 1400, 1), cargoWeight: 12 });
    const dialog = vi.spyOn(ZvDialog, 'show');
    form.updateCargoUnit();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks to confirm the price again and reopens the bid sheet, not closable, with the new weight', async () => {
    const { form, bid } = await formOn(mode(800));
    Object.assign(form.state, { cargoUnit: 1100, cargoQty: 10, cargoUnitItem: new CargoUnitItem('吨', 1100, 10, 1000, 10000), cargoWeight: 12 });
    const dialog = vi.spyOn(ZvDialog, 'show').mockReturnValue({} as ZvDialogController);
    form.updateCargoUnit();
    const options = dialog.mock.calls[0][0]!;
    expect([options.content, options.confirmBtnText]).toEqual(['重量已发生改变，请重新确认价格', '去修改']);
    const close = vi.fn();
    options.onConfirm!(close);
    expect(close).toHaveBeenCalled();
    await vi.waitFor(() => expect(bid).toHaveBeenCalledTimes(1));
    expect(bid.mock.calls[0][0].isCanClose).toBe(false);
    expect(form.state.cargoUnitItem?.quantity).toBe(12);
  });
});

describe('the stored receipt', () => {
  it('keeps the contact only for a mailed receipt', async () => {
    const { form } = await openForm();
    form.updateReceiptReturn('30000001', '纸质回单', new ReceiptInfo('张三', '138', '福田'));
    expect([form.state.receiptContactName, form.state.receiptContactPhone, form.state.receiptContactAddress]).toEqual(['张三', '138', '福田']);
    form.updateReceiptReturn('30000002', '电子回单', new ReceiptInfo('张三', '138', '福田'));
    expect([form.state.receiptReturnServiceCode, form.state.receiptReturnText, form.state.receiptContactName, form.state.receiptContactPhone]).toEqual(['30000002', '电子回单', null, null]);
  });
});
