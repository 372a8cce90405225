import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { EnterpriseService } from '@/dao/enterprise/service';
import { EnterpriseItemModel, OrganizationModel } from '@/model/organization_model';
import { EnterpriseUtil } from './enterprise_util';

const KEY = 'default_enterprise_organization_uuid';
const enterprise = (uuid: string) => new EnterpriseItemModel({ organizationUuid: uuid, organizationName: uuid });
const list = (...uuids: string[]) => new OrganizationModel({ joinImg: '', joinDetailUrl: '', list: uuids.map(enterprise) });

beforeEach(async () => {
  await SpUtil.resetForTests({});
  EnterpriseUtil.organizationList = null;
  EnterpriseUtil.currentEnterprise = null;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the current enterprise', () => {
  it.each([
    { name: 'the stored choice', stored: 'B', current: 'B', storedAfter: 'B' },
    { name: 'the first, stored, without a choice', stored: undefined, current: 'A', storedAfter: 'A' },
    { name: 'the first, stored, when the choice is no longer a member', stored: 'Z', current: 'A', storedAfter: 'A' },
  ])('is $name', async ({ stored, current, storedAfter }) => {
    if (stored) await SpUtil.putString(KEY, stored);
    vi.spyOn(EnterpriseService, 'getMyOrganizationList').mockResolvedValue(list('A', 'B'));
    await EnterpriseUtil.fetchMyOrganizationList();
    expect(EnterpriseUtil.currentEnterprise?.organizationUuid).toBe(current);
    expect(SpUtil.getString(KEY)).toBe(storedAfter);
  });

  it('is none without enterprises, the choice removed, and an empty list is asked for again', async () => {
    await SpUtil.putString(KEY, 'A');
    const fetch = vi.spyOn(EnterpriseService, 'getMyOrganizationList').mockResolvedValue(list());
    await EnterpriseUtil.fetchMyOrganizationList();
    expect(EnterpriseUtil.currentEnterprise).toBeNull();
    expect(SpUtil.haveKey(KEY)).toBe(false);
    fetch.mockResolvedValue(list('C'));
    await EnterpriseUtil.fetchMyOrganizationList();
    expect(EnterpriseUtil.currentEnterprise?.organizationUuid).toBe('C');
  });

  it('reuses a list it holds and follows a choice stored since', async () => {
    const fetch = vi.spyOn(EnterpriseService, 'getMyOrganizationList').mockResolvedValue(list('A', 'B'));
    await EnterpriseUtil.fetchMyOrganizationList();
    await EnterpriseUtil.setDefaultEnterpriseOrganizationUuid('B');
    await EnterpriseUtil.fetchMyOrganizationList();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(EnterpriseUtil.currentEnterprise?.organizationUuid).toBe('B');
  });

  it('fails with a failed request', async () => {
    vi.spyOn(EnterpriseService, 'getMyOrganizationList').mockRejectedValue(new Error('网络异常'));
    await expect(EnterpriseUtil.fetchMyOrganizationList()).rejects.toThrow('网络异常');
  });
});
