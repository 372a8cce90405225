import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from 'maps';
import { Nav } from '@platform/navigation/navigator';
import { Contacts } from '@platform/sdk/contacts';
import { ZvToast } from 'zavrin_app_ui';
import type { FormBody } from '@/config/net/form_encoder';
import { AppService } from '@/config/service/service';
import { AddressModel } from '@/model/address_model';
import { MapPoiModel } from '@/model/mapPoiModel';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { AddressBoolDetailController } from './controller';

const reply = (data: unknown, message?: string) => ({ data, extra: { message } }) as unknown as HttpResponse;

const ENTRY = new AddressBookListModel({
  id: 3002,
  userAddressLabel: '公司',
  userAddressAlias: '南山办公室',
  provinceId: 440000,
  cityId: 440300,
  areaId: 440305,
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  userDetailedAddress: '深圳湾科技生态园',
  lng: '113.946237',
  lat: '22.528193',
  receiver: '王先生',
  phone: '13800138000',
  userAddressRemarks: '10栋B座货梯口',
});

/** A place as the site search sheet hands it over. */
const PICKED = new AddressModel({
  siteAddressName: '西乡物流园',
  siteAddressDetail: '西乡街道宝源路1062号',
  adcode: '440306',
  siteLng: '113.871203',
  siteLat: '22.583927',
  pname: '广东省',
  cityname: '深圳市',
  adname: '宝安区',
  cityId: '440300',
});
const OTHER = new AddressModel({
  siteAddressName: '天河城购物中心',
  siteAddressDetail: '天河路208号',
  adcode: '440106',
  siteLng: '113.323568',
  siteLat: '23.137343',
  pname: '广东省',
  cityname: '广州市',
  adname: '天河区',
  cityId: '440100',
});

function geocode(lng: number, lat: number, name: string, district = '宝安区', adcode = '440306'): MapPoiModel {
  return new MapPoiModel({ province: '广东省', city: '深圳市', district, adcode, poiLocation: `${lng},${lat}`, poiName: name, poiAddress: `${district}${name}`, cityId: '440300' });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let saves: FormBody[];
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  saves = [];
  save = vi.spyOn(AppService, 'saveUserAddressBook').mockImplementation(async (body) => {
    saves.push(body);
    return reply({ id: 1 });
  });
  const page = async () => ({ default: () => null });
  Nav.configure({
    routes: ['/page', '/address_book_detail_page', '/address_book_map_page', '/importing_historical_addresses_page'].map((name) => ({ name, page })),
    defaultDuration: 0,
  });
  Nav.start('/page');
});
afterEach(() => vi.restoreAllMocks());

function openEditor(model?: AddressBookListModel): { controller: AddressBoolDetailController; result: Promise<unknown> } {
  const result = Nav.toNamed('/address_book_detail_page', { arguments: model ? { model } : undefined });
  const controller = new AddressBoolDetailController();
  controller.setUpEditor(Nav.top!);
  return { controller, result };
}

describe('the entry editor', () => {
  it('saves an edited entry left as it was with its place again and no street address, then goes back with true', async () => {
    const { controller, result } = openEditor(ENTRY);
    expect([controller.state.addressText, controller.state.selectedLabel?.name, controller.state.floorAndDoor.text]).toEqual([
      '深圳湾科技生态园',
      '公司',
      '10栋B座货梯口',
    ]);
    await controller.saveUserAddressBook();
    expect(saves[0]).toMatchObject({ id: 3002, area_id: '440305', lng: '113.946237', user_detailed_address: '深圳湾科技生态园', user_address_label: '公司', address: null });
    expect(await result).toBe(true);
  });

  it('selects no label for one it does not offer, and saves none', async () => {
    const { controller } = openEditor();
    const entry = new AddressBookListModel({ id: 3002, userAddressLabel: '工地', lng: '113.9', lat: '22.5', userDetailedAddress: '工地' });
    controller.fillFromEntry(entry);
    expect(controller.state.selectedLabel).toBeUndefined();
    await controller.saveUserAddressBook();
    expect(saves.at(-1)!.user_address_label).toBe('');
  });

  it.each<[string, (c: AddressBoolDetailController) => void, string | undefined]>([
    ['sends nothing before a point is chosen', () => undefined, undefined],
    [
      'refuses a phone that is no mobile number',
      (c) => {
        c.fillFromEntry(ENTRY);
        c.state.phone.text = '+86 138 0013 8000';
      },
      '请输入正确手机号',
    ],
  ])('%s', async (_case, arrange, toastText) => {
    const toast = vi.spyOn(ZvToast, 'show');
    const { controller } = openEditor();
    arrange(controller);
    await controller.saveUserAddressBook();
    expect([saves.length, toast.mock.calls[0]?.[0]]).toEqual([0, toastText]);
  });

  it('saves once per tap, and stays open with the reply’s message when the reply has no data', async () => {
    let finish: (value: HttpResponse) => void = () => undefined;
    save.mockImplementation((body: FormBody) => {
      saves.push(body);
      return new Promise((resolve) => (finish = resolve));
    });
    const toast = vi.spyOn(ZvToast, 'show');
    const { controller } = openEditor(ENTRY);
    const first = controller.saveUserAddressBook();
    await controller.saveUserAddressBook();
    finish(reply(null, '地址已存在'));
    await first;
    expect([saves.length, toast.mock.calls[0][0], Nav.currentRoute, controller.state.name.text]).toEqual([1, '地址已存在', '/address_book_detail_page', '王先生']);
  });

  it.each<[string, { fullName: string; phoneNumbers: string[] } | undefined, [string, string]]>([
    ['a contact gives its name and first number', { fullName: '张师傅', phoneNumbers: ['138 0013 8001', '13900000000'] }, ['张师傅', '138 0013 8001']],
    ['a contact without a number changes nothing', { fullName: '李四', phoneNumbers: [] }, ['王先生', '13800138000']],
    ['backing out changes nothing', undefined, ['王先生', '13800138000']],
  ])('%s', async (_case, contact, fields) => {
    Contacts.install({ pick: async () => contact });
    const { controller } = openEditor(ENTRY);
    await controller.pickContact();
    expect([controller.state.name.text, controller.state.phone.text]).toEqual(fields);
    Contacts.install(undefined);
  });
});

describe('the map point picker', () => {
  let controller: AddressBoolDetailController;
  let answers: { at: LatLng; answer: (point: MapPoiModel) => void }[];
  beforeEach(() => {
    ({ controller } = openEditor());
    answers = [];
    vi.spyOn(AppService, 'getMapLatLngData').mockImplementation(
      (latitude, longitude) => new Promise((resolve) => answers.push({ at: new LatLng(latitude, longitude), answer: resolve })),
    );
    void Nav.toNamed('/address_book_map_page', { arguments: { model: PICKED } });
    controller.siteSelectionDefaultLatLng(PICKED);
  });
  const card = () => [controller.state.currentPoint.poiName, controller.state.currentPoint.poiAddress];

  it('keeps the chosen place at its own position, naming the region from the geocode', async () => {
    expect(controller.state.defaultLatLng).toEqual(new LatLng(22.583927, 113.871203));
    const title = controller.poiSearchMethodHandle(new LatLng(22.583927, 113.871203));
    answers[0].answer(geocode(113.871203, 22.583927, '宝安大道附近', '宝安区', '440306'));
    expect((await title).title).toBe('西乡物流园');
    expect([...card(), controller.state.currentPoint.district, controller.state.currentPoint.poiLocation]).toEqual([
      '西乡物流园',
      '西乡街道宝源路1062号',
      '宝安区',
      '113.871203,22.583927',
    ]);
  });

  it('replaces the point whole for a dragged position, and names a place without a name "当前位置"', async () => {
    const dragged = controller.poiSearchMethodHandle(new LatLng(22.59, 113.88));
    answers[0].answer(geocode(113.88, 22.59, '宝安大道附近'));
    expect((await dragged).title).toBe('宝安大道附近');
    expect(card()).toEqual(['宝安大道附近', '宝安区宝安大道附近']);
    const nameless = controller.poiSearchMethodHandle(new LatLng(22.6, 113.89));
    answers[1].answer(new MapPoiModel({ poiLocation: '113.89,22.6' }));
    expect((await nameless).title).toBe('当前位置');
  });

  it('drops a geocode that answers after a newer one', async () => {
    const older = controller.fetchMapLatLngData(new LatLng(22.59, 113.88));
    const newer = controller.fetchMapLatLngData(new LatLng(22.6, 113.89));
    answers[1].answer(geocode(113.89, 22.6, '新位置'));
    await newer;
    answers[0].answer(geocode(113.88, 22.59, '旧位置'));
    expect((await older).poiName).toBe('新位置');
    expect(card()[0]).toBe('新位置');
  });

  it('"更换" jumps the map within 200 ms and shows the new place at once; a geocode there keeps it', async () => {
    const jump = vi.spyOn(controller.mapController, 'jumpToPoi');
    const before = controller.fetchMapLatLngData(new LatLng(22.59, 113.88));
    controller.changeAddress(OTHER);
    expect(jump.mock.calls[0][1]).toBe(200);
    expect(jump.mock.calls[0][0]).toMatchObject({ title: '天河城购物中心', latitude: 23.137343, longitude: 113.323568 });
    expect(card()).toEqual(['天河城购物中心', '天河路208号']);
    answers[0].answer(geocode(113.88, 22.59, '旧位置'));
    await before;
    expect(card()[0]).toBe('天河城购物中心');
    const there = controller.fetchMapLatLngData(new LatLng(23.137343, 113.323568));
    answers[1].answer(geocode(113.323568, 23.137343, '天河路附近', '天河区', '440106'));
    await there;
    expect([...card(), controller.state.currentPoint.adcode]).toEqual(['天河城购物中心', '天河路208号', '440106']);
  });

  it('confirms into the editor: the name on the address row, the province from the city code', async () => {
    expect(controller.confirmAddress()).toBe(true);
    expect([controller.state.addressText, controller.state.confirmedAddress.provinceId, controller.state.confirmedAddress.siteLng]).toEqual([
      '西乡物流园',
      440000,
      '113.871203',
    ]);
    // Moving the map afterwards and going back without confirming: the save keeps the confirmed place's street address.
    const moved = controller.fetchMapLatLngData(new LatLng(22.6, 113.89));
    answers[0].answer(geocode(113.89, 22.6, '别处'));
    await moved;
    await controller.saveUserAddressBook();
    expect([saves[0].user_detailed_address, saves[0].lng, saves[0].address]).toEqual(['西乡物流园', '113.871203', '西乡街道宝源路1062号']);
  });

  it('refuses a point without a name and leaves the editor as it was', () => {
    controller.state.currentPoint = new MapPoiModel({ poiLocation: '113.89,22.6', cityId: '440300' });
    expect([controller.confirmAddress(), controller.state.addressText]).toEqual([false, '请选择地址']);
  });
});

describe('the history import', () => {
  const HISTORY = ['一号仓', '二号仓', '三号仓', '四号仓'].map((name, i) => ({
    address_name: name,
    address_detail: `路${i}号`,
    address_lat: '22.5',
    address_lng: `113.${i}`,
    province_id: 440000,
    city_id: 440300,
    area_id: 440305,
    open_service: true,
  }));
  let controller: AddressBoolDetailController;
  let result: Promise<unknown>;
  beforeEach(async () => {
    vi.spyOn(AppService, 'getHistoryAddressList').mockResolvedValue(reply({ address_list: HISTORY }));
    result = Nav.toNamed('/importing_historical_addresses_page');
    controller = new AddressBoolDetailController();
    controller.setUpImport(Nav.top!);
    await flush();
  });
  const posted = () => saves.map((body) => body.user_detailed_address);

  it('posts the ticked rows one after another in tick order, then goes back with true', async () => {
    for (const row of [2, 0, 3, 3, 1]) controller.toggleImport(row);
    expect(controller.state.importSelection).toEqual([2, 0, 1]);
    await controller.batchImportSaveUserAddressBook();
    expect([posted(), await result]).toEqual([['三号仓', '一号仓', '二号仓'], true]);
  });

  it('stops at a failure with the saved rows unticked; the retry posts the rest', async () => {
    for (const row of [2, 0, 1]) controller.toggleImport(row);
    save.mockImplementationOnce(async (body: FormBody) => {
      saves.push(body);
      return reply({ id: 1 });
    });
    save.mockImplementationOnce(async (body: FormBody) => {
      saves.push(body);
      throw new Error('网络异常');
    });
    await controller.batchImportSaveUserAddressBook();
    expect([posted(), controller.state.importSelection, Nav.currentRoute]).toEqual([['三号仓', '一号仓'], [0, 1], '/importing_historical_addresses_page']);
    await controller.batchImportSaveUserAddressBook();
    expect([posted(), await result]).toEqual([['三号仓', '一号仓', '一号仓', '二号仓'], true]);
  });

  it('stops at a reply without data, showing its message', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    controller.toggleImport(0);
    controller.toggleImport(1);
    save.mockResolvedValueOnce(reply(null, '地址已存在'));
    await controller.batchImportSaveUserAddressBook();
    expect([posted(), toast.mock.calls[0][0], controller.state.importSelection]).toEqual([[], '地址已存在', [0, 1]]);
  });

  it('sends nothing with nothing ticked', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    await controller.batchImportSaveUserAddressBook();
    expect([saves, toast.mock.calls[0][0]]).toEqual([[], '请选择要导入的地址']);
  });
});
