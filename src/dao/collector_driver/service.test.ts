import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { FormBody } from '@/config/net/form_encoder';
import type { RequestOptions } from '@/config/net/request_options';
import type { ResponseData } from '@/config/net/response_data';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { LANYI_ORG_UUID } from '../../../dev_backend/seed/account';
import { SEED_DRIVERS } from '../../../dev_backend/seed/orders';
import { useServiceHarness } from '../../../test/service_harness';
import { CollectorDriverService } from './service';

type Entries = (readonly [string, string | null])[];

const LOADING: RequestOptions = { extra: { loading: true } };
/** 吴德明: found by his phone, not yet a favourite. */
const WU = { uuid: '1869012384756103337', phone: '13530418826' };
/** 刘师傅: a favourite of the first project. */
const LIU_FAV = 'FAV202505120001';

function listParams(projectNo: string, vehicleId: number | null): FormBody {
  return { driver_search_text: '', project_no: projectNo, organization_uuid: '', city_order_vehicle_id: vehicleId, page: 1, per_page: 10 };
}

const listWire = (projectNo: string, vehicleId: string | null): Entries => [
  ['driver_search_text', ''],
  ['project_no', projectNo],
  ['organization_uuid', ''],
  ['city_order_vehicle_id', vehicleId],
  ['page', '1'],
  ['per_page', '10'],
];

const driversUnder = (data: unknown) => ((data as { list: unknown[] }).list).map((d) => CollectorDriverItemModel.fromJson(d));

interface Row {
  call: () => Promise<HttpResponse<unknown>>;
  path: string;
  body: Entries;
  options?: RequestOptions;
  read?: (data: unknown) => void;
}

const rows: Record<string, Row> = {
  searchDrivers: {
    call: () => CollectorDriverService.searchDrivers({ phone_number: WU.phone }),
    path: '/operation/mobile/user/favoriteDriver/SearchDrivers',
    body: [['phone_number', WU.phone]],
    read: (data) => expect(CollectorDriverItemModel.fromJson(data).driverUuid).toBe(WU.uuid),
  },
  addFavorite: {
    call: () => CollectorDriverService.addFavorite({ driver_id: WU.uuid, project_no: 'PJ4403000001,PJ4403000002' }),
    path: '/operation/mobile/user/favoriteDriver/AddFavorite',
    body: [['driver_id', WU.uuid], ['project_no', 'PJ4403000001,PJ4403000002']],
    options: LOADING,
  },
  removeFavorite: {
    call: () => CollectorDriverService.removeFavorite({ fav_number: LIU_FAV }),
    path: '/operation/mobile/user/favoriteDriver/RemoveFavorite',
    body: [['fav_number', LIU_FAV]],
    options: LOADING,
  },
  getFavoriteDriverList: {
    call: () => CollectorDriverService.getFavoriteDriverList(listParams('', null)),
    path: '/operation/mobile/user/favoriteDriver/FavoriteDriverList',
    body: listWire('', null),
    read: (data) => expect(driversUnder(data).map((d) => d.driverName)).toEqual(['刘师傅', '黄志强', '周小军']),
  },
  getSearchDriversForOrder: {
    // A 6.8 m order: 刘师傅's 4.2 m van comes after the line, with its tip.
    call: () => CollectorDriverService.getSearchDriversForOrder(listParams('PJ4403000001', 1105)),
    path: '/operation/mobile/user/favoriteDriver/SearchDriversForOrder',
    body: listWire('PJ4403000001', '1105'),
    read: (data) =>
      expect(driversUnder(data).map((d) => [d.driverName, d.vehicleMatchingTip])).toEqual([
        ['黄志强', ''],
        [undefined, undefined],
        ['刘师傅', '车型不符：该订单需6.8米高栏'],
      ]),
  },
  getDriverForOrderList: {
    call: () =>
      CollectorDriverService.getDriverForOrderList({
        city_order_vehicle_id: 1101,
        organization_project_no: 'PJ4403000001',
        key_word: '',
        page: 1,
        per_page: 10,
      }),
    path: '/organization/mobile/getDriverForOrder',
    body: [['city_order_vehicle_id', '1101'], ['organization_project_no', 'PJ4403000001'], ['key_word', ''], ['page', '1'], ['per_page', '10']],
    // The enterprise driver under audit comes after the line.
    read: (data) => expect(driversUnder(data).map((d) => d.driverName)).toEqual(['张建国', '李卫东', undefined, '王海波']),
  },
  getUserProjectList: {
    call: () => CollectorDriverService.getUserProjectList(),
    path: '/organization/mobile/project/userProjectList',
    body: [],
    read: (data) => expect(_$ProjectModelFromJson(data).list.map((p) => p.organizationUuid)).toContain(LANYI_ORG_UUID),
  },
  collectDriver: {
    call: () => CollectorDriverService.collectDriver(SEED_DRIVERS.chen.uuid),
    path: '/user/mobile/user/collectDriver/collect',
    body: [['driver_uuid', SEED_DRIVERS.chen.uuid]],
  },
  cancelCollectDriver: {
    call: () => CollectorDriverService.cancelCollectDriver(SEED_DRIVERS.liu.uuid),
    path: '/user/mobile/user/collectDriver/cancel',
    body: [['driver_uuid', SEED_DRIVERS.liu.uuid]],
  },
  getCollectDriverList: {
    call: () => CollectorDriverService.getCollectDriverList({ page: 1 }),
    path: '/user/mobile/user/collectDriver/list',
    body: [['page', '1']],
    read: (data) => {
      const names = ((data as { list: unknown[] }).list).map((d) => InviteDriverItemModel.fromJson(d).driverName);
      expect(names.slice(0, 2)).toEqual(['刘志强', '吴海涛']);
      expect(names).toHaveLength(20);
    },
  },
};

describe('CollectorDriverService against the stand-in', () => {
  const harness = useServiceHarness();
  afterEach(() => vi.restoreAllMocks());

  const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
    const error: unknown = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return (error as { response: { data: ResponseData } }).response.data;
  };
  const contentTypeOf = (path: string) => harness.standIn.state.requests.find((r) => r.path === path)?.headers['content-type'];

  it.each(Object.entries(rows))('%s posts its path, keys and options and hands the reply through', async (_name, row) => {
    const post = vi.spyOn(http, 'post');
    const reply = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    expect(post.mock.calls[0][2]).toEqual(row.options);
    row.read?.(reply.data);
  });

  it.each([
    ['collectDriver', '/user/mobile/user/collectDriver/collect', () => CollectorDriverService.collectDriver(SEED_DRIVERS.chen.uuid)],
    ['cancelCollectDriver', '/user/mobile/user/collectDriver/cancel', () => CollectorDriverService.cancelCollectDriver(SEED_DRIVERS.liu.uuid)],
  ])('%s sends a multipart form, the others a form-encoded body', async (_name, path, call) => {
    await call();
    await CollectorDriverService.getCollectDriverList({ page: 1 });
    expect(contentTypeOf(path)).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(contentTypeOf('/user/mobile/user/collectDriver/list')).toBe('application/x-www-form-urlencoded');
  });

  it('sends an empty project_no when no project is chosen', async () => {
    await CollectorDriverService.addFavorite({ driver_id: WU.uuid, project_no: '' });
    expect(harness.bodiesOf('/operation/mobile/user/favoriteDriver/AddFavorite')).toEqual([[['driver_id', WU.uuid], ['project_no', '']]]);
  });

  describe('flows the stand-in keeps', () => {
    it('lists a favourite added for a project under that project, and drops it when removed', async () => {
      await CollectorDriverService.addFavorite({ driver_id: WU.uuid, project_no: 'PJ4403000002' });
      const tab = driversUnder((await CollectorDriverService.getFavoriteDriverList(listParams('PJ4403000002', null))).data);
      const wu = tab.find((d) => d.driverUuid === WU.uuid)!;
      expect(wu.favProjectNoList).toEqual(['PJ4403000002']);
      expect(await businessError(CollectorDriverService.addFavorite({ driver_id: WU.uuid, project_no: 'PJ4403000002' }))).toMatchObject({
        message: '该司机已在收藏列表中',
      });

      await CollectorDriverService.removeFavorite({ fav_number: wu.favNumber! });
      const all = driversUnder((await CollectorDriverService.getFavoriteDriverList(listParams('', null))).data);
      expect(all.map((d) => d.driverUuid)).not.toContain(WU.uuid);
      expect(await businessError(CollectorDriverService.removeFavorite({ fav_number: wu.favNumber! }))).toMatchObject({ message: '收藏记录不存在' });
    });

    it('refuses a favourite of an unknown driver or project', async () => {
      expect(await businessError(CollectorDriverService.addFavorite({ driver_id: '1', project_no: '' }))).toMatchObject({ message: '司机不存在' });
      expect(await businessError(CollectorDriverService.addFavorite({ driver_id: WU.uuid, project_no: 'PJ0' }))).toMatchObject({ message: '企业项目不存在' });
    });

    it('collects and cancels a driver of the order pages', async () => {
      await CollectorDriverService.collectDriver(SEED_DRIVERS.chen.uuid);
      await CollectorDriverService.cancelCollectDriver(SEED_DRIVERS.liu.uuid);
      const names = ((await CollectorDriverService.getCollectDriverList({ page: 1 })).data as { list: { driver_name: string }[] }).list.map((d) => d.driver_name);
      expect(names.slice(0, 3)).toEqual(['陈国华', '吴海涛', '陈国平']);
      expect(names).not.toContain('刘志强');
      expect(await businessError(CollectorDriverService.collectDriver(SEED_DRIVERS.chen.uuid))).toMatchObject({ message: '您已收藏该司机' });
      expect(await businessError(CollectorDriverService.cancelCollectDriver(SEED_DRIVERS.liu.uuid))).toMatchObject({ message: '您未收藏该司机' });
    });
  });
});
