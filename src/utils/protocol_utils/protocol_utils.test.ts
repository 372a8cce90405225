import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav } from '@platform/navigation/navigator';
import { CommonService } from '@/dao/common/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { ProtocolType, ProtocolUtils } from './protocol_utils';

const GET = '/operation/Common/protocol/getProtocol';
const SIGN = '/operation/mobile/user/protocol/signProtocol';
const shipper = seedUsers()[0];

function reply(data: unknown): Promise<HttpResponse> {
  return Promise.resolve({ data } as HttpResponse);
}

const agreement = (number: string, version = '1.0') =>
  ProtocolItemModel.fromJson({ protocol_number: number, protocol_version: version, protocol_title: number, protocol_link: `https://h5.example.com/${number}` });

describe('ProtocolUtils', () => {
  const harness = useServiceHarness();

  beforeEach(() => {
    Nav.configure({
      routes: [
        { name: '/login', page: async () => ({ default: () => null }) },
        { name: '/NavigationBar', page: async () => ({ default: () => null }) },
      ],
    });
    Nav.start('/login');
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('ProtocolUtils.getBatchProtocol', () => {
    it('asks for the numbers of the kinds and texts it is given, skipping anything else, with the stored user id', async () => {
      const map = await ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree, 'user_privacy_policy', 42, null, '', { name: 'x' }]);
      expect(harness.bodiesOf(GET)).toEqual([
        [
          ['protocol_number', 'user_service_agree,user_privacy_policy'],
          ['uuid', shipper.uuid],
        ],
      ]);
      expect([...map.keys()]).toEqual(['user_service_agree', 'user_privacy_policy']);
      expect(map.get('user_service_agree')).toMatchObject({ protocolTitle: '岚驿用户服务协议', protocolVersion: '3.2' });
      expect(map.get('user_privacy_policy')?.protocolLink).toBe(`${harness.url}/h5/protocol/user_privacy_policy`);
    });

    it('keeps the reply order, leaves out agreements not asked for and entries that are no objects', async () => {
      vi.spyOn(CommonService, 'getProtocol').mockReturnValue(
        reply([
          { protocol_number: 'user_privacy_policy', protocol_title: '隐私政策' },
          { protocol_number: 'user_recharge_agree', protocol_title: '储值协议' },
          'user_service_agree',
          null,
          { protocol_number: 'user_service_agree', protocol_title: '服务协议' },
        ]),
      );
      const map = await ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree, ProtocolType.user_privacy_policy]);
      expect([...map.entries()].map(([number, item]) => [number, item.protocolTitle])).toEqual([
        ['user_privacy_policy', '隐私政策'],
        ['user_service_agree', '服务协议'],
      ]);
    });

    it.each([[[]], [null], [undefined], [{}]])('a reply data of %j gives an empty map', async (data) => {
      vi.spyOn(CommonService, 'getProtocol').mockReturnValue(reply(data));
      expect((await ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree])).size).toBe(0);
    });

    it('a refused request fails the call', async () => {
      harness.standIn.state.faults.set(GET, { kind: 'code', code: 500100, msg: '服务繁忙' });
      await expect(ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree])).rejects.toThrow();
    });
  });

  describe('ProtocolUtils.getSingleProtocol', () => {
    it('is the recharge agreement', async () => {
      const recharge = await ProtocolUtils.getSingleProtocol();
      expect(recharge?.protocolNumber).toBe('user_recharge_agree');
      expect(harness.bodiesOf(GET)[0]).toEqual([
        ['protocol_number', 'user_recharge_agree'],
        ['uuid', shipper.uuid],
      ]);
    });

    it('is nothing when the backend lists none', async () => {
      vi.spyOn(CommonService, 'getProtocol').mockReturnValue(reply(null));
      expect(await ProtocolUtils.getSingleProtocol()).toBeUndefined();
    });
  });

  describe('ProtocolUtils.signProtocol', () => {
    const signed = async (count: number) => {
      await vi.waitFor(() => expect(harness.bodiesOf(SIGN)).toHaveLength(count));
      return harness.bodiesOf(SIGN).map((body) => Object.fromEntries(body));
    };

    it('signs each agreement in list order, one request each, for the current route when no page is given', async () => {
      ProtocolUtils.signProtocol([agreement('user_service_agree', '3.2'), agreement('user_privacy_policy', '2.8')]);
      expect(await signed(2)).toEqual([
        { signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.2', signing_page: '/login' },
        { signing_protocol_number: 'user_privacy_policy', signing_protocol_version: '2.8', signing_page: '/login' },
      ]);
    });

    it.each([
      ['the page given', 'protocolUpdateDialog', 'protocolUpdateDialog'],
      ['an empty page counts as none', '', '/NavigationBar'],
      ['none', null, '/NavigationBar'],
    ])('the signing page: %s', async (_, signingPage, page) => {
      void Nav.toNamed('/NavigationBar');
      ProtocolUtils.signProtocol([agreement('user_recharge_agree', '1.3')], { signingPage });
      expect((await signed(1))[0].signing_page).toBe(page);
    });

    it('a sheet on top has no name: the page under it signs', async () => {
      void Nav.toNamed('/NavigationBar');
      void Nav.openPopup({ render: () => null });
      expect(Nav.currentRoute).toBe('');
      ProtocolUtils.signProtocol([agreement('user_recharge_agree', '1.3')]);
      expect((await signed(1))[0].signing_page).toBe('/NavigationBar');
    });

    it('returns at once and swallows a refusal', async () => {
      harness.standIn.state.faults.set(SIGN, { kind: 'code', code: 500100, msg: '服务繁忙' });
      expect(ProtocolUtils.signProtocol([agreement('user_service_agree', '3.2')])).toBeUndefined();
      await signed(1);
    });
  });
});
