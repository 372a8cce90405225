import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from 'maps';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { setPlaceOrderControllerType, type PlaceOrderControllerLike } from '@/config/service/service';
import { AddressModel } from '@/model/address_model';
import { SiteType } from '@/model/site_type';
import { SiteModel } from '@/model/v2_model/site_model';
import { MyController } from '@/pages/my/my/controller';
import { seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { AddressDetailController, type AddressDetailArguments } from './address_detail_controller';

const INVERSE_GEO = '/map/mobile/common/amap/getInverseGeoByLngAndLat';
const HISTORY_SAVE = '/user/mobile/user/address/saveHistoryAddress';
const BOOK_SAVE = '/user/mobile/user/address/book/getUserAddressBookSave';
const shipper = seedUsers()[0];

class FakeOrderForm implements PlaceOrderControllerLike {
  readonly state: PlaceOrderControllerLike['state'];

  constructor(siteList: SiteModel[]) {
    this.state = { siteList, userBidPrice: 88000, bidPriceModel: { payment_method: 200 } };
  }
}

const site = (siteType: number | undefined, extra: Partial<SiteModel> = {}) =>
  new SiteModel({
    siteAddressName: '深圳湾科技生态园',
    siteAddressDetail: '南山区科技南十路6号',
    adcode: '440305',
    siteType,
    siteLng: '113.946237',
    siteLat: '22.528193',
    ...extra,
  });

function openForm(types: number[]): FakeOrderForm {
  setPlaceOrderControllerType(FakeOrderForm);
  return Deps.put(FakeOrderForm, new FakeOrderForm(types.map((type) => site(type))), { scope: null });
}

/** Opens the site page as its opener does and makes its controller as the page does. */
async function openSitePage(args: AddressDetailArguments) {
  const result = Nav.toNamed('/address_detail_page', { arguments: args });
  const route = Nav.top!;
  const controller = Deps.put(AddressDetailController, new AddressDetailController({ arguments: args, route, scope: route.scope }), {
    scope: route.scope,
  });
  return { controller, result };
}

describe('AddressDetailController', () => {
  const harness = useServiceHarness();
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/address_detail_page'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    const my = Deps.put(MyController, new MyController(), { scope: null });
    await vi.waitFor(() => expect(my.state.loading).toBe(true));
    toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setPlaceOrderControllerType(undefined);
    vi.restoreAllMocks();
  });

  describe('the site types offered', () => {
    const cases = [
      { name: 'the first site', type: 100, showAll: false, offered: ['装货点'], selected: '装货点' },
      { name: 'the last site', type: 300, showAll: false, offered: ['卸货点'], selected: '卸货点' },
      { name: 'a middle unloading site', type: 300, showAll: true, offered: ['装货点', '卸货点'], selected: '卸货点' },
      { name: 'a middle loading site', type: 100, showAll: true, offered: ['装货点', '卸货点'], selected: '装货点' },
      { name: 'a stop on the way', type: 200, showAll: false, offered: ['装货点', '卸货点'], selected: '装货点' },
      { name: 'a site without a type', type: undefined, showAll: false, offered: ['装货点', '卸货点'], selected: '装货点' },
    ];
    it.each(cases)('$name', async ({ type, showAll, offered, selected }) => {
      const { controller } = await openSitePage({ siteModel: site(type), show_all_site_type: showAll });
      expect([controller.state.siteTypes.map((t) => t.name), controller.state.selectedSiteType?.name]).toEqual([offered, selected]);
    });
  });

  describe('confirmAddress', () => {
    type Case = {
      name: string;
      form?: number[];
      edited: number | undefined;
      choose?: SiteType;
      name_?: string;
      phone?: string;
      toast?: string;
      contact?: [string | undefined, string | undefined];
      /** Opened for a common route's site. */
      outside?: boolean;
    };
    const cases: Case[] = [
      { name: 'a third loading site is refused', form: [100, 100, 300], edited: 300, choose: SiteType.loading, toast: '装货点最多添加两个' },
      { name: 'one of two loading sites is confirmed again', form: [100, 100, 300], edited: 100, contact: ['小林', shipper.phone] },
      { name: 'a sixth unloading site is refused', form: [100, 300, 300, 300, 300, 300], edited: undefined, choose: SiteType.unloading, toast: '卸货点最多添加五个' },
      { name: 'one of five unloading sites is confirmed again', form: [100, 300, 300, 300, 300, 300], edited: 300, contact: ['小林', shipper.phone] },
      { name: 'without an order form there is no limit', edited: undefined, choose: SiteType.unloading, contact: ['小林', shipper.phone] },
      { name: 'a common route\'s site is held to none of the form\'s limits', form: [100, 100, 300], edited: 300, choose: SiteType.loading, outside: true, contact: ['小林', shipper.phone] },
      { name: 'a phone with blanks passes and goes back as typed', edited: 300, name_: '陈先生', phone: ' 139 1234 5678 ', contact: ['陈先生', ' 139 1234 5678 '] },
      { name: '"2" and ten digits is no mobile number', edited: 300, phone: '21234567890', toast: '请输入正确手机号' },
      { name: 'ten digits is no mobile number', edited: 300, phone: '1391234567', toast: '请输入正确手机号' },
      { name: 'a name of blanks is the user\'s own', edited: 300, name_: '   ', phone: '13912345678', contact: ['小林', '13912345678'] },
    ];

    it.each(cases)('$name', async (c) => {
      const form = c.form ? openForm(c.form) : undefined;
      const { controller, result } = await openSitePage({ siteModel: site(c.edited), show_all_site_type: true, outsideOrderForm: c.outside });
      controller.state.userCenterInfo.value.userNickname = '小林';
      if (c.choose) controller.updateSiteType(c.choose);
      if (c.name_ !== undefined) controller.updateName(c.name_);
      if (c.phone !== undefined) controller.updatePhone(c.phone);
      await controller.confirmAddress();
      if (c.toast) {
        expect(toast).toHaveBeenCalledWith(c.toast);
        expect(Nav.currentRoute).toBe('/address_detail_page');
        expect(form?.state.userBidPrice ?? null).toBe(form ? 88000 : null);
        return;
      }
      const confirmed = (await result) as SiteModel;
      expect(confirmed).toBeInstanceOf(SiteModel);
      expect([confirmed.contactName, confirmed.contactPhoneNumber]).toEqual(c.contact);
      expect([confirmed.siteAddressName, confirmed.siteLng, confirmed.siteLat]).toEqual(['深圳湾科技生态园', '113.946237', '22.528193']);
      // The form's price starts over after a change of its own sites only.
      if (form) expect([form.state.userBidPrice, form.state.bidPriceModel]).toEqual(c.outside ? [88000, { payment_method: 200 }] : [null, null]);
    });

    it('in map picking hands back an address, without the region names', async () => {
      const { controller, result } = await openSitePage({ isMapSiteSelection: true, siteType: 300 });
      // The map asks for its first centre; confirming before the answer waits for it.
      void controller.poiSearchMethodHandle(new LatLng(22.540934, 113.947352));
      await controller.confirmAddress();
      const picked = (await result) as AddressModel;
      expect(picked).toBeInstanceOf(AddressModel);
      expect(picked.siteType).toBe(300);
      expect(picked.siteLng).toBe('113.947352');
      expect([picked.pname, picked.cityname, picked.adname]).toEqual([undefined, undefined, undefined]);
    });

    it("with an empty contact waits for the user's own summary when it was still loading", async () => {
      Deps.delete(MyController);
      harness.standIn.state.faults.set('/user/mobile/user/info/userInfo', { kind: 'slow', ms: 1500, times: 2 });
      Deps.put(MyController, new MyController(), { scope: null });
      const { controller, result } = await openSitePage({ isMapSiteSelection: true, siteType: 100 });
      await controller.poiSearchMethodHandle(new LatLng(22.540934, 113.947352));
      await controller.confirmAddress();
      const picked = (await result) as AddressModel;
      expect(picked.contactPhoneNumber).toBe('13800138000');
    });

    it("with an empty contact and no my tab yet asks for the user's own summary itself", async () => {
      Deps.delete(MyController);
      const { controller, result } = await openSitePage({ isMapSiteSelection: true, siteType: 100 });
      await controller.poiSearchMethodHandle(new LatLng(22.540934, 113.947352));
      await controller.confirmAddress();
      const picked = (await result) as AddressModel;
      expect(picked.contactPhoneNumber).toBe('13800138000');
    });

    it('without any point and no lookup running does nothing', async () => {
      const { controller } = await openSitePage({ isMapSiteSelection: true });
      await controller.confirmAddress();
      expect(Nav.currentRoute).toBe('/address_detail_page');
    });

    it('sends the history address every time, the address book only when ticked', async () => {
      const first = await openSitePage({ siteModel: site(300) });
      await first.controller.confirmAddress();
      await vi.waitFor(() => expect(harness.bodiesOf(HISTORY_SAVE)).toHaveLength(1));
      expect(harness.bodiesOf(BOOK_SAVE)).toHaveLength(0);

      const second = await openSitePage({ siteModel: site(300, { siteAddressRemark: '3号门' }) });
      second.controller.updateSaveAddressBook();
      await second.controller.confirmAddress();
      await vi.waitFor(() => expect(harness.bodiesOf(HISTORY_SAVE)).toHaveLength(2));
      await vi.waitFor(() => expect(harness.bodiesOf(BOOK_SAVE)).toHaveLength(1));
      expect(Object.fromEntries(harness.bodiesOf(BOOK_SAVE)[0])).toMatchObject({
        user_detailed_address: '深圳湾科技生态园',
        area_id: '440305',
        lng: '113.946237',
        user_address_remarks: '3号门',
        user_address_label: '',
      });
    });
  });

  describe('the point under the centre', () => {
    it('keeps the edited site\'s own name and coordinate on the first lookup, takes the lookup\'s after', async () => {
      const { controller } = await openSitePage({ siteModel: site(100) });
      const first = await controller.fetchMapLatLngData(new LatLng(22.528193, 113.946237));
      expect([first.poiName, first.poiLocation, first.adcode]).toEqual(['深圳湾科技生态园', '113.946237,22.528193', '440305']);
      expect(first.district).toBe('南山区');
      const moved = await controller.fetchMapLatLngData(new LatLng(22.5445, 114.0885));
      expect(moved.poiName).not.toBe('深圳湾科技生态园');
      expect(controller.state.mapPoiModel.value).toBe(moved);
    });

    it('of two overlapping lookups keeps the latest, whichever answers last', async () => {
      const { controller } = await openSitePage({ isMapSiteSelection: true });
      harness.standIn.state.faults.set(INVERSE_GEO, { kind: 'slow', ms: 300, times: 1 });
      const slow = controller.poiSearchMethodHandle(new LatLng(22.528193, 113.946237));
      const fast = controller.poiSearchMethodHandle(new LatLng(23.137343, 113.323568));
      const [slowTitle, fastTitle] = await Promise.all([slow, fast]);
      const shown = controller.state.mapPoiModel.value;
      expect(shown.district).toBe('天河区');
      // The earlier lookup answers the map with the point it shows, not its own.
      expect(slowTitle.title).toBe(shown.poiName);
      expect(fastTitle.title).toBe(shown.poiName);
    });

    it('answers "当前位置" when the lookup fails and keeps the point', async () => {
      const { controller } = await openSitePage({ siteModel: site(300) });
      harness.standIn.state.faults.set(INVERSE_GEO, { kind: 'drop', times: 1 });
      const before = controller.state.mapPoiModel.value;
      const answer = await controller.poiSearchMethodHandle(new LatLng(22.5, 113.9));
      expect([answer.title, controller.state.mapPoiModel.value]).toEqual(['当前位置', before]);
    });

    it('a pick from the search replaces the point and the contact it carries, and drops a lookup still running', async () => {
      const { controller } = await openSitePage({ siteModel: site(300, { contactName: '王先生' }) });
      harness.standIn.state.faults.set(INVERSE_GEO, { kind: 'slow', ms: 200, times: 1 });
      const running = controller.fetchMapLatLngData(new LatLng(22.5445, 114.0885));
      controller.updateAddress(
        new AddressModel({ siteAddressName: '平湖物流园', siteAddressDetail: '华南大道', adcode: '440307', siteLng: '114.123531', siteLat: '22.681046', contactPhoneNumber: '13900001111' }),
      );
      await running;
      const point = controller.state.mapPoiModel.value;
      expect([point.poiName, point.poiLocation]).toEqual(['平湖物流园', '114.123531,22.681046']);
      expect([controller.state.contactName.value, controller.state.contactPhone.value]).toEqual(['王先生', '13900001111']);
    });
  });
});
