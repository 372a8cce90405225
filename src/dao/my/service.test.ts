import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { FormBody } from '@/config/net/form_encoder';
import type { RequestOptions } from '@/config/net/request_options';
import type { ResponseData } from '@/config/net/response_data';
import { DeliveryModel } from '@/model/deliveryModel';
import { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { accountStoreOf } from '../../../dev_backend/areas/account_store';
import { STANDIN_SMS_CODE } from '../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../test/service_harness';
import { MyService } from './service';

type Entries = (readonly [string, string | null])[];

const LOADING: RequestOptions = { extra: { loading: true } };

interface Row {
  call: () => Promise<HttpResponse<unknown>>;
  path: string;
  body: Entries;
  options?: RequestOptions;
  /** Reads the data as the operation's callers do. */
  read?: (data: unknown) => void;
}

/** The delivery answers as the profile pages write them. */
function answers(...targets: [number, [number, string][]][]): string {
  return JSON.stringify(targets.map(([top, options]) => ({ top_id: top, lower_level_id: options.map(([id, name]) => ({ id, name })) })));
}

const couponsOf = (data: unknown) => ((data as { list: unknown[] }).list).map((c) => MyCouponModel.fromJson(c));

const rows: Record<string, Row> = {
  getUserCenter: {
    call: () => MyService.getUserCenter(),
    path: '/user/mobile/user/info/userInfo',
    body: [],
    read: (data) => expect(UserCenterInfoModel.fromJson(data).realPhoneNumber).toBe('13800138000'),
  },
  validationUserInfo: {
    call: () => MyService.validationUserInfo({ type: 100 }),
    path: '/user/mobile/user/supplementInfo/validationUserInfo',
    body: [['type', '100']],
    read: (data) => expect(ValidationUserInfoModel.fromJson(data).isNewUser).toBe(false),
  },
  getAvatarInfo: {
    call: () => MyService.getAvatarInfo(),
    path: '/user/mobile/user/supplementInfo/getAvatarInfo',
    body: [],
    read: (data) => expect((data as unknown[]).every((url) => typeof url === 'string')).toBe(true),
  },
  insertAvatarInfo: {
    call: () => MyService.insertAvatarInfo({ user_avatar: 'https://img.standin/a.png', user_nickname: '小岚', sex: '2', jump_user_info: '200' }),
    path: '/user/mobile/user/supplementInfo/insertAvatarInfo',
    body: [['user_avatar', 'https://img.standin/a.png'], ['user_nickname', '小岚'], ['sex', '2'], ['jump_user_info', '200']],
    options: LOADING,
  },
  getDeliveryInfo: {
    call: () => MyService.getDeliveryInfo({ id: 11 }),
    path: '/user/mobile/user/supplementInfo/getDeliveryInfo',
    body: [['id', '11']],
    read: (data) => expect(DeliveryModel.fromJson((data as unknown[])[0]).name).toBe('您的发货频率'),
  },
  insertDeliveryInfo: {
    call: () =>
      MyService.insertDeliveryInfo({
        delivery_info: answers([1, [[3, '生鲜冷链']]], [11, [[12, '每天都发']]], [16, [[17, '早上（6:00-9:00）']]]),
        jump_delivery_info: 200,
        type: 100,
      }),
    path: '/user/mobile/user/supplementInfo/insertDeliveryInfo',
    body: [
      ['delivery_info', answers([1, [[3, '生鲜冷链']]], [11, [[12, '每天都发']]], [16, [[17, '早上（6:00-9:00）']]])],
      ['jump_delivery_info', '200'],
      ['type', '100'],
    ],
    options: LOADING,
    read: (data) => expect((data as unknown[]).map((c) => InsertDeliveryInfoResModel.fromJson(c))).toEqual([]),
  },
  updatePhoneNumber: {
    call: () => MyService.updatePhoneNumber({ phone_number: '13900139000', sms_code: STANDIN_SMS_CODE, sms_scene: 'user_login' }),
    path: '/user/mobile/user/supplementInfo/updatePhoneNumber',
    body: [['phone_number', '13900139000'], ['sms_code', STANDIN_SMS_CODE], ['sms_scene', 'user_login']],
    options: LOADING,
  },
  queryMyCouponList: {
    call: () => MyService.queryMyCouponList({ page: 1, per_page: 1000 }),
    path: '/operation/mobile/user/coupon/myCouponList',
    body: [['page', '1'], ['per_page', '1000']],
    read: (data) => expect(couponsOf(data).length).toBe(4),
  },
  queryCouponUseList: {
    call: () => MyService.queryCouponUseList({ page: 1, per_page: 20 }),
    path: '/operation/mobile/user/coupon/couponUseList',
    body: [['page', '1'], ['per_page', '20']],
    read: (data) => expect(couponsOf(data).length).toBe(2),
  },
  queryCouponExpireList: {
    call: () => MyService.queryCouponExpireList({ page: 1, per_page: 1 }),
    path: '/operation/mobile/user/coupon/couponExpireList',
    body: [['page', '1'], ['per_page', '1']],
    read: (data) => expect((data as { total: number }).total).toBe(2),
  },
  queryCouponInfo: {
    call: () => MyService.queryCouponInfo({ coupon_id: 'CP20250601000102' }),
    path: '/operation/mobile/user/coupon/userCouponInfoV2',
    body: [['coupon_id', 'CP20250601000102']],
    read: (data) => expect((data as { list: { label: string; value: string }[] }).list[0]).toEqual({ label: '券名称', value: '城配9折券' }),
  },
};

describe('MyService against the stand-in', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  afterEach(() => vi.restoreAllMocks());

  const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
    const error: unknown = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return (error as { response: { data: ResponseData } }).response.data;
  };

  it.each(Object.entries(rows))('%s posts its path, keys and options and hands the reply through', async (_name, row) => {
    const post = vi.spyOn(http, 'post');
    const reply = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    expect(post.mock.calls[0][2]).toEqual(row.options);
    row.read?.(reply.data);
  });

  it('returns the pending reply before the stand-in answers', async () => {
    let answered = false;
    const pending = MyService.getUserCenter().then((reply) => {
      answered = true;
      return reply;
    });
    expect(answered).toBe(false);
    expect(UserCenterInfoModel.fromJson((await pending).data).uuid).toBe('1872364512873465001');
  });

  describe('flows the stand-in keeps', () => {
    it('shows the saved avatar and nickname in the user summary and stops asking for the profile', async () => {
      store().validation[100].jump_user_info = 10;
      expect(ValidationUserInfoModel.fromJson((await MyService.validationUserInfo({ type: 100 })).data).needsFilling).toBe(true);
      await MyService.insertAvatarInfo({ user_avatar: 'https://img.standin/a.png', user_nickname: '小岚', sex: '2', jump_user_info: '200' });
      const centre = UserCenterInfoModel.fromJson((await MyService.getUserCenter()).data);
      expect([centre.userAvatar, centre.userNickname, centre.sex]).toEqual(['https://img.standin/a.png', '小岚', 2]);
      expect(ValidationUserInfoModel.fromJson((await MyService.validationUserInfo({ type: 100 })).data).needsFilling).toBe(false);
      expect(await businessError(MyService.insertAvatarInfo({ user_avatar: '', user_nickname: '小岚', sex: '2', jump_user_info: '200' }))).toMatchObject({
        message: '请选择头像',
      });
    });

    it('keeps single answers and the questionnaire, with the new-user gift given once', async () => {
      await MyService.insertDeliveryInfo({ delivery_info: '[]', jump_delivery_info: 200, type: 400 });
      await MyService.insertDeliveryInfo({ delivery_info: answers([1, [[6, '电商快递']]]), jump_delivery_info: 200, type: 200 });
      const centre = UserCenterInfoModel.fromJson((await MyService.getUserCenter()).data);
      expect([centre.industry?.map((i) => i.name), centre.orderTime]).toEqual([['电商快递'], []]);

      store().validation[200].coupon_send = 100;
      const all = answers([1, [[3, '生鲜冷链']]], [11, [[12, '每天都发']]], [16, [[17, '早上（6:00-9:00）']]]);
      const gift = (await MyService.insertDeliveryInfo({ delivery_info: all, jump_delivery_info: 200, type: 100 })).data as unknown[];
      expect(gift.map((c) => InsertDeliveryInfoResModel.fromJson(c).couponTitle)).toEqual(['新人专享满减券', '新人城配9折券']);
      expect((await MyService.insertDeliveryInfo({ delivery_info: all, jump_delivery_info: 200, type: 100 })).data).toEqual([]);
      expect(ValidationUserInfoModel.fromJson((await MyService.validationUserInfo({ type: 200 })).data).couponSend).toBe(0);
      expect(await businessError(MyService.insertDeliveryInfo({ delivery_info: answers([11, [[99, '?']]]), jump_delivery_info: 200, type: 300 }))).toMatchObject({
        message: '所选选项不存在，请刷新后重试',
      });
    });

    it('changes the phone number with the right code only', async () => {
      const change = (body: FormBody) => MyService.updatePhoneNumber(body);
      expect(await businessError(change({ phone_number: '13900139000', sms_code: '000000', sms_scene: 'user_login' }))).toMatchObject({
        message: '验证码错误，请重新输入',
      });
      expect(await businessError(change({ phone_number: '13800138000', sms_code: STANDIN_SMS_CODE, sms_scene: 'user_login' }))).toMatchObject({
        message: '新手机号不能与当前手机号相同',
      });
      await change({ phone_number: '13900139000', sms_code: STANDIN_SMS_CODE, sms_scene: 'user_login' });
      expect(UserCenterInfoModel.fromJson((await MyService.getUserCenter()).data).realPhoneNumber).toBe('13900139000');
    });

    it('answers an unknown coupon with a message', async () => {
      expect(await businessError(MyService.queryCouponInfo({ coupon_id: 'CP0' }))).toMatchObject({ message: '优惠券不存在' });
    });
  });
});
