import type { StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { cityCodeOf, cityListData, openCityListData, openCityTreeData } from '../seed/cities';
import {
  WATCHWORDS,
  advertsData,
  agreementOf,
  cargoTypesNamed,
  drivingClassData,
  plateNumberColorData,
  seedSignatures,
  vehicleCategoryTreeData,
  vehiclePowerData,
  vehicleTypeData,
  vehicleUseCharacterData,
} from '../seed/common';
import { exchangedCoupon } from '../seed/account';
import { SEED_COUPONS, seedCityTruckSizes } from '../seed/order_form';
import { seedUsers } from '../seed/users';
import type { StandInState } from '../state';
import { accountOf, giveCoupons } from './account_store';
import { isMobile } from './login';
import { uploadPolicy } from './object_storage';
import { ORDER_NOT_FOUND, findOrder } from './orders';

/** Business codes of the common area. */
export const COMMON_CODE = {
  badInput: 100400,
  notFound: 100404,
  conflict: 100409,
  /** The SMS needs the slider captcha first. */
  captchaNeeded: 1000100,
} as const;

/** Agreements each user signed: number → version. */
function signaturesOf(state: StandInState, uuid: string): Map<string, string> {
  const seeded = seedUsers().some((u) => u.uuid === uuid);
  return state.areaStore(`agreements:${uuid}`, () => (seeded ? seedSignatures() : new Map<string, string>()));
}

interface CommonStore {
  /** Watchwords each user has exchanged. */
  exchanged: Set<string>;
  pushTokens: Map<string, string>;
}

function commonStore(state: StandInState): CommonStore {
  return state.areaStore('common', () => ({ exchanged: new Set(), pushTokens: new Map() }));
}

export function registerCommon(api: StandInApi): void {
  api.post('/user/mobile/user/eventTracking/index', () => ok(null));

  // The stand-in sends no SMS: the code is the same for every phone.
  api.post(
    '/common/sms/captcha',
    ({ form }) => {
      if (!isMobile(form.text('phone_number').trim())) return fail(COMMON_CODE.badInput, '请输入正确的手机号码');
      if (form.text('scene').trim() === '') return fail(COMMON_CODE.badInput, '短信场景不能为空');
      if (form.text('ticket').trim() === '' || form.text('rand_str').trim() === '') {
        return fail(COMMON_CODE.captchaNeeded, '请先完成安全验证');
      }
      return ok(null);
    },
    { auth: false },
  );

  api.post('/common/mobile/user/privacyPhoneNumber/orderGetCallNumber', (ctx) => {
    const order = findOrder(ctx);
    if (!order) return fail(ORDER_NOT_FOUND, '订单不存在');
    const called = ctx.form.text('called_uuid').trim();
    const reachable = order.driver?.uuid === called || order.quotes.some((q) => q.driver.uuid === called);
    if (!reachable) return fail(COMMON_CODE.notFound, '暂无可拨打的号码');
    // A privacy number that forwards to the driver; his own number stays hidden.
    return ok({ phone_number: `170${called.slice(-8)}`, expire_time: 300 });
  });

  api.post('/operation/mobile/user/protocol/signProtocol', (ctx) => {
    const number = ctx.form.text('signing_protocol_number').trim();
    const version = ctx.form.text('signing_protocol_version').trim();
    if (number === '' || version === '') return fail(COMMON_CODE.badInput, '协议信息不完整');
    if (!agreementOf(number)) return fail(COMMON_CODE.notFound, '协议不存在');
    signaturesOf(ctx.state, ctx.user!.uuid).set(number, version);
    return ok(null);
  });

  // Asked at start with the stored user id, so it takes no token.
  api.post(
    '/operation/Common/protocol/CheckForUpdates',
    ({ form, state }) => {
      const uuid = form.text('uuid').trim();
      if (uuid === '') return ok([]);
      if (!state.users.some((u) => u.uuid === uuid)) return fail(COMMON_CODE.notFound, '用户不存在');
      const changed = [...signaturesOf(state, uuid)].flatMap(([number, version]) => {
        const current = agreementOf(number);
        return current && current.protocol_version !== version ? [{ ...current, signing_status: 0 }] : [];
      });
      return ok(changed);
    },
    { auth: false },
  );

  api.post('/user/mobile/user/info/adverts', ({ form }) => {
    const adverts = advertsData(form.text('adverts_place').trim(), form.int('city_id'));
    return adverts ? ok(adverts) : fail(COMMON_CODE.notFound, '广告位不存在');
  });

  api.post('/application/common/drivingClass', () => ok(drivingClassData()), { auth: false });
  api.post('/application/common/vehiclePower', () => ok(vehiclePowerData()), { auth: false });
  api.post('/application/common/vehicleUseCharacter', () => ok(vehicleUseCharacterData()), { auth: false });
  api.post('/application/common/vehicleType', () => ok(vehicleTypeData()), { auth: false });
  api.post('/common/dict/getPlateNumberColorList', () => ok(plateNumberColorData()), { auth: false });
  api.post('/common/dict/getVehicleCategoryTree', () => ok(vehicleCategoryTreeData()), { auth: false });
  api.post('/common/openCity/getOpenCityTree', () => ok(openCityTreeData()), { auth: false });
  api.post('/common/dict/getCityList', () => ok(cityListData()), { auth: false });
  api.post('/common/openCity/openCityList', () => ok(openCityListData()), { auth: false });
  api.post('/common/getCargoTypeByName', ({ form }) => ok(cargoTypesNamed(form.text('name'))), { auth: false });

  api.post('/orderMatch/mobile/user/vehicle/checkCityHasVehicle', ({ form }) => {
    const city = cityCodeOf(form.text('city_code'));
    if (city === undefined) return fail(COMMON_CODE.badInput, '城市编码错误');
    return ok({ is_open: seedCityTruckSizes(city).length > 0 ? 1 : 0 });
  });

  api.post('/common/oss/getConfig', (ctx) => {
    if (ctx.form.text('file_type') !== 'image') return fail(COMMON_CODE.badInput, '不支持的文件类型');
    return ok(uploadPolicy(ctx));
  });

  api.post('/operation/mobile/user/userExchange', (ctx) => {
    const text = ctx.form.text('watchword_text').trim();
    if (text === '') return fail(COMMON_CODE.badInput, '请输入兑换口令');
    const watchword = WATCHWORDS[text.toUpperCase()];
    if (!watchword) return fail(COMMON_CODE.notFound, '兑换口令无效');
    const key = `${ctx.user!.uuid}/${text.toUpperCase()}`;
    const store = commonStore(ctx.state);
    if (store.exchanged.has(key)) return fail(COMMON_CODE.conflict, '该口令已兑换');
    store.exchanged.add(key);
    // A coupon watchword puts its coupon at the head of the shipper's usable coupons.
    const coupon = watchword.type === 1 ? SEED_COUPONS.find((c) => c.id === watchword.info) : undefined;
    if (coupon) giveCoupons(accountOf(ctx), [exchangedCoupon(coupon)]);
    return ok({ watchword_type: watchword.type, watchword_info: watchword.info });
  });

  api.post('/user/mobile/user/signalLog', ({ form }) => {
    if (form.int('channel_type') === undefined) return fail(COMMON_CODE.badInput, '推送渠道不能为空');
    return ok(null);
  });
  api.post('/message/mobile/user/tpns/update', (ctx) => {
    const token = ctx.form.text('tpns_token').trim();
    if (token === '') return fail(COMMON_CODE.badInput, '推送令牌不能为空');
    commonStore(ctx.state).pushTokens.set(ctx.user!.uuid, token);
    return ok(null);
  });
}
