import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { EnterpriseItemModel } from '@/model/organization_model';
import { ProjectModel } from '@/model/project_model';
import { CacheService } from '@/pages/order/place_order/cache_service';
import { accountStoreOf } from '../../../dev_backend/areas/account_store';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID } from '../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../test/service_harness';
import { DEFAULT_ENTERPRISE_KEY, EnterpriseUtil } from './enterprise_util';

const LIST = '/organization/mobile/info/getMyOrganizationList';
const STALE = 'ffffffffffffffffffffffffffffffff';

describe('EnterpriseUtil', () => {
  const harness = useServiceHarness();
  const requests = () => harness.bodiesOf(LIST).length;
  const account = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  const current = () => EnterpriseUtil.currentEnterprise?.organizationUuid ?? null;
  const stored = () => SpUtil.getString(DEFAULT_ENTERPRISE_KEY);

  beforeEach(() => EnterpriseUtil._resetForTests());
  afterEach(() => vi.restoreAllMocks());

  describe('fetchMyOrganizationList', () => {
    it.each<[string, string | undefined, string, boolean]>([
      ['nothing stored: the first becomes current and is stored', undefined, LANYI_ORG_UUID, true],
      ['the second stored: it becomes current, nothing is written', PENGCHENG_ORG_UUID, PENGCHENG_ORG_UUID, false],
      ['a stored enterprise no longer listed: the first replaces it', STALE, LANYI_ORG_UUID, true],
    ])('%s', async (_case, before, expected, written) => {
      if (before) await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, before);
      const put = vi.spyOn(SpUtil, 'putString');
      await EnterpriseUtil.fetchMyOrganizationList();
      expect(EnterpriseUtil.organizationList?.list.map((e) => e.organizationUuid)).toEqual([LANYI_ORG_UUID, PENGCHENG_ORG_UUID]);
      expect([current(), stored(), put.mock.calls.length > 0]).toEqual([expected, expected, written]);
    });

    it('with no enterprise removes the choice, has none current and asks again at the next call', async () => {
      await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, LANYI_ORG_UUID);
      account().enterprises = [];
      await EnterpriseUtil.fetchMyOrganizationList();
      expect([current(), SpUtil.haveKey(DEFAULT_ENTERPRISE_KEY)]).toEqual([null, false]);
      await EnterpriseUtil.fetchMyOrganizationList();
      expect(requests()).toBe(2);
    });

    it('reuses a cached list and makes a newly stored choice current', async () => {
      await EnterpriseUtil.fetchMyOrganizationList();
      await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, PENGCHENG_ORG_UUID);
      await EnterpriseUtil.fetchMyOrganizationList();
      expect([requests(), current()]).toEqual([1, PENGCHENG_ORG_UUID]);
    });

    it('a failed first load changes nothing and fails to its caller', async () => {
      await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, STALE);
      harness.standIn.state.faults.set(LIST, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      await expect(EnterpriseUtil.fetchMyOrganizationList()).rejects.toThrow();
      expect([EnterpriseUtil.organizationList, current(), stored()]).toEqual([null, null, STALE]);
    });

    it.each<[string, () => Promise<void>]>([
      ['after the login page opened', async () => {
        EnterpriseUtil.dropForLogin();
        expect(current()).toBeNull();
        await EnterpriseUtil.fetchMyOrganizationList();
      }],
      ['for a fresh reload', () => EnterpriseUtil.fetchMyOrganizationList({ fresh: true })],
    ])('asks the backend again %s, though a list was cached', async (_case, reload) => {
      await EnterpriseUtil.fetchMyOrganizationList();
      // The user left the first enterprise on the backend meanwhile.
      account().enterprises.shift();
      await reload();
      expect([requests(), current()]).toEqual([2, PENGCHENG_ORG_UUID]);
    });

    it('lets the reply that comes last decide when two loads overlap', async () => {
      // The stand-in answers the slow one after its pause, from the data as it is then.
      harness.standIn.state.faults.set(LIST, { kind: 'slow', ms: 1500, times: 1 });
      const slow = EnterpriseUtil.fetchMyOrganizationList();
      await vi.waitFor(() => expect(requests()).toBe(1));
      await EnterpriseUtil.fetchMyOrganizationList();
      expect([EnterpriseUtil.organizationList?.list.length, current()]).toEqual([2, LANYI_ORG_UUID]);
      account().enterprises.shift();
      await slow;
      expect([EnterpriseUtil.organizationList?.list.length, current(), stored()]).toEqual([1, PENGCHENG_ORG_UUID, PENGCHENG_ORG_UUID]);
    });
  });

  it('gives a stored choice only while it is one of the signed-in user’s enterprises', async () => {
    await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, PENGCHENG_ORG_UUID);
    expect(EnterpriseUtil.getDefaultEnterpriseOrganizationUuid()).toBe('');
    await EnterpriseUtil.fetchMyOrganizationList();
    expect(EnterpriseUtil.getDefaultEnterpriseOrganizationUuid()).toBe(PENGCHENG_ORG_UUID);
    EnterpriseUtil.dropForLogin();
    expect(EnterpriseUtil.getDefaultEnterpriseOrganizationUuid()).toBe('');
  });

  it('switches: stores, sets, then tells the card, the order lists, an open form and the home greeting in order', async () => {
    await EnterpriseUtil.fetchMyOrganizationList();
    const cache = new CacheService();
    cache.projectModels.set(LANYI_ORG_UUID, new ProjectModel({ list: [] }));
    Deps.put(CacheService, cache, { scope: null });
    const told: string[] = [];
    const tell = (name: string) => (enterprise: EnterpriseItemModel | null) => {
      told.push(`${name} ${enterprise?.organizationUuid} ${stored()}`);
    };
    EnterpriseUtil.follow('homeGreeting', tell('home'));
    EnterpriseUtil.follow('orderForm', tell('form'));
    EnterpriseUtil.follow('card', tell('card'));
    const stopOrders = EnterpriseUtil.follow('enterpriseOrders', () => {
      throw new Error('a follower that fails');
    });
    const chosen = EnterpriseUtil.organizationList!.list[1];

    await EnterpriseUtil.switchEnterprise(chosen);
    const uuid = PENGCHENG_ORG_UUID;
    expect(told).toEqual([`card ${uuid} ${uuid}`, `form ${uuid} ${uuid}`, `home ${uuid} ${uuid}`]);
    expect(EnterpriseUtil.currentEnterprise).toBe(chosen);
    expect(cache.projectModels.has(LANYI_ORG_UUID)).toBe(true);

    // A follower that has gone is not told.
    stopOrders();
    told.length = 0;
    await EnterpriseUtil.switchEnterprise(EnterpriseUtil.organizationList!.list[0]);
    expect(told).toHaveLength(3);
    Deps.reset();
  });
});
