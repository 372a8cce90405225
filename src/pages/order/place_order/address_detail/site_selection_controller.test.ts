import { beforeEach, describe, expect, it } from 'vitest';
import { Deps } from '@platform/state/registry';
import { SpUtil } from '@platform/preferences/sp_util';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import { seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { SiteSelectionController } from './site_selection_controller';
import { addressOfAddressBook, addressOfSearchResult } from './site_rules';

const SEARCH = '/map/mobile/common/amap/getPlaceText';
const HISTORY = '/user/mobile/user/address/historyAddressList';
const DELETE = '/user/mobile/user/address/delHistoryAddress';

describe('SiteSelectionController', () => {
  const harness = useServiceHarness();
  let controller: SiteSelectionController;
  beforeEach(async () => {
    Deps.reset();
    await SpUtil.putObject(`loc_home_city_${seedUsers()[0].uuid}`, { city_id: 440100, city_name: '广州市' });
    controller = Deps.put(SiteSelectionController, new SiteSelectionController(), { scope: null });
    await controller.initCityData();
  });

  const names = () => controller.state.keywordSearchEntities.value.map((e) => e.name);

  it('searches in the home tab\'s city, and keeps the results when the city changes', async () => {
    expect(controller.state.cityName.value).toBe('广州市');
    await controller.customPutAddress('物流');
    expect(names()).toEqual(['白云区江高镇物流中心']);
    expect(Object.fromEntries(harness.bodiesOf(SEARCH)[0])).toEqual({ keywords: '物流', city: '440100' });
    controller.updateCityModel(Object.assign(controller.state.cityModel.value, { cityId: 440300, cityName: '深圳市' }));
    expect(names()).toEqual(['白云区江高镇物流中心']);
    await controller.customPutAddress('物流园');
    expect(names()).toEqual(['宝安国际机场物流园', '西乡物流园', '平湖物流园']);
  });

  it('drops the reply to an older keyword, and any reply after the sheet closed', async () => {
    harness.standIn.state.faults.set(SEARCH, { kind: 'slow', ms: 250, times: 1 });
    const older = controller.customPutAddress('天河');
    await controller.customPutAddress('江高');
    await older;
    expect([controller.state.keyword.value, names()]).toEqual(['江高', ['白云区江高镇物流中心']]);

    harness.standIn.state.faults.set(SEARCH, { kind: 'slow', ms: 150, times: 1 });
    const late = controller.customPutAddress('天河');
    Deps.delete(SiteSelectionController);
    await late;
    expect(names()).toEqual(['白云区江高镇物流中心']);
  });

  it('clears the search without a request for the empty text; a failed search shows no results', async () => {
    await controller.customPutAddress('');
    expect([controller.state.keyword.value, harness.bodiesOf(SEARCH).length]).toEqual(['', 0]);
    harness.standIn.state.faults.set(SEARCH, { kind: 'drop', times: 1 });
    await controller.customPutAddress('物流');
    expect([controller.state.keyword.value, names()]).toEqual(['物流', []]);
  });

  it('replaces the history on each fetch and deletes by coordinates once the backend answers', async () => {
    await controller.getHistoryAddressList();
    await controller.getHistoryAddressList();
    const history = () => controller.state.historyAddresses.map((a) => a.siteAddressName);
    expect(history()).toEqual(['龙华富士康南门', '白云区江高镇物流中心']);
    expect(controller.state.historyAddresses[0]).toMatchObject({ adcode: '440309', cityId: '440300', pname: '广东省', provinceId: 440000 });

    // A stale position: the entry with those coordinates goes, not the one at that position.
    const second = controller.state.historyAddresses[1];
    await controller.deleteHistoryAddress(0, second.siteLat, second.siteLng);
    expect(history()).toEqual(['龙华富士康南门']);
    expect(Object.fromEntries(harness.bodiesOf(DELETE)[0])).toEqual({ address_lng: second.siteLng, address_lat: second.siteLat });

    // A refused delete changes nothing.
    await controller.deleteHistoryAddress(0, '1', '2');
    expect(history()).toEqual(['龙华富士康南门']);
    expect(harness.bodiesOf(HISTORY)).toHaveLength(2);
  });

  it('saves a confirmed address and lists it first', async () => {
    const address = addressOfSearchResult(
      KeywordsearchEntity.fromJson({ name: '平湖物流园', address: '平湖街道华南大道', adcode: '440307', location: '114.123531,22.681046', pcode: '440000' }),
    );
    await controller.saveHistoryAddress(address);
    expect(controller.state.historyAddresses[0]).toMatchObject({ siteAddressName: '平湖物流园', siteLng: '114.123531', siteLat: '22.681046' });
  });
});

describe('picked addresses', () => {
  it.each([
    { pcode: '440000', provinceId: 440000 },
    { pcode: undefined, provinceId: undefined },
    { pcode: '广东', provinceId: undefined },
  ])('a search result with the province code $pcode', ({ pcode, provinceId }) => {
    const address = addressOfSearchResult(KeywordsearchEntity.fromJson({ name: '外滩', location: '121.490317,31.236305', pcode }));
    expect([address.provinceId, address.siteLng, address.siteLat]).toEqual([provinceId, '121.490317', '31.236305']);
  });

  it.each([
    { areaId: 440306, adcode: '440306' },
    { areaId: 0, adcode: '440300' },
  ])('an address-book entry with area_id $areaId has the code $adcode', ({ areaId, adcode }) => {
    const entry = AddressBookListModel.fromJson({ area_id: areaId, city_id: 440300, user_detailed_address: '宝安主仓', receiver: '李女士', phone: '13926651234', lng: '113.8', lat: '22.6' });
    expect(addressOfAddressBook(entry)).toMatchObject({ adcode, cityId: '440300', contactName: '李女士', siteAddressName: '宝安主仓' });
  });
});
