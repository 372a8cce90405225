import { randomUUID } from 'node:crypto';
import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import { couponDetail, defaultAvatars, newUserGift, newUserGiftCoupons, OCR_RESULTS, type Json } from '../seed/account';
import {
  accountOf,
  badInput,
  giveCoupons,
  CODE,
  isIdCardNumber,
  isMobile,
  maskIdCard,
  notFound,
  smsCheck,
  stamp,
  userOf,
  type AccountStore,
} from './account_store';
import { holdsObject } from './object_storage';
import { couponReply } from '../seed/order_form';

/** Which user-centre list each single-answer save fills, by its `type`; 100 is the whole questionnaire. */
const ANSWER_TYPES: Record<number, { question: number; member: string }[]> = {
  100: [
    { question: 1, member: 'industry' },
    { question: 11, member: 'delivery_num' },
    { question: 16, member: 'order_time' },
  ],
  200: [{ question: 1, member: 'industry' }],
  300: [{ question: 11, member: 'delivery_num' }],
  400: [{ question: 16, member: 'order_time' }],
};

interface Answer {
  top_id?: unknown;
  lower_level_id?: unknown;
}

/** The chosen options of one answer, checked against the question's options. */
function chosenOptions(account: AccountStore, questionId: number, answer: Answer | undefined): Json[] | string {
  const question = account.deliveryQuestions[questionId];
  if (!answer || answer.lower_level_id === undefined) return [];
  if (!Array.isArray(answer.lower_level_id)) return '发货信息格式错误';
  const options = question.lower_level as Json[];
  const chosen: Json[] = [];
  for (const item of answer.lower_level_id as unknown[]) {
    const option = options.find((o) => o.id === (item as Json | null)?.id);
    if (!option) return '所选选项不存在，请刷新后重试';
    // The free-text option keeps what the user typed.
    chosen.push({ id: option.id, name: typeof (item as Json).name === 'string' && (item as Json).name !== '' ? (item as Json).name : option.name });
  }
  if (question.select === 'single' && chosen.length > 1) return `${String(question.name)}只能选择一项`;
  return chosen;
}

function saveDeliveryInfo(account: AccountStore, form: FormBody, uuid: string): Envelope {
  const type = form.int('type');
  const targets = type === undefined ? undefined : ANSWER_TYPES[type];
  if (!targets) return badInput('发货信息类型错误');
  let answers: unknown;
  try {
    answers = JSON.parse(form.text('delivery_info'));
  } catch {
    return badInput('发货信息格式错误');
  }
  if (!Array.isArray(answers)) return badInput('发货信息格式错误');
  const found = new Map<string, Json[]>();
  for (const { question, member } of targets) {
    const answer = (answers as Answer[]).find((a) => a && typeof a === 'object' && Number(a.top_id) === question);
    // A single-answer page may send its answer without the question's id (an empty selection).
    const own = answer ?? (targets.length === 1 ? (answers as Answer[])[0] : undefined);
    const chosen = chosenOptions(account, question, own);
    if (typeof chosen === 'string') return badInput(chosen);
    if (type === 100 && chosen.length === 0) return badInput(`请选择${String(account.deliveryQuestions[question].name).replace(/^您/, '')}`);
    found.set(member, chosen);
  }
  for (const [member, chosen] of found) account.userCenter[member] = chosen;
  account.userCenter.jump_delivery_info = '20';
  if (type !== 100) return ok([]);
  const gift = account.validation[200].coupon_send === 100 && !account.questionnaireDone;
  account.questionnaireDone = true;
  account.validation[200].coupon_send = 0;
  if (!gift) return ok([]);
  // The coupons the gift dialog announces are the shipper's from now on.
  const coupons = newUserGiftCoupons(uuid);
  giveCoupons(account, coupons);
  return ok(newUserGift(coupons));
}

function saveAvatar(account: AccountStore, form: FormBody): Envelope {
  const avatar = form.text('user_avatar');
  const nickname = form.text('user_nickname').trim();
  const sex = form.int('sex');
  if (avatar === '') return badInput('请选择头像');
  if (nickname === '') return badInput('请输入昵称');
  if ([...nickname].length > 12) return badInput('昵称不能超过12个字');
  if (sex === undefined || ![0, 1, 2].includes(sex)) return badInput('请选择性别');
  Object.assign(account.userCenter, {
    user_avatar: avatar,
    portrait_img: avatar,
    user_nickname: nickname,
    sex,
    jump_user_info: '20',
  });
  account.validation[100].jump_user_info = 20;
  // The profile is what makes a registration complete: the next sign-in is no longer a new user's.
  account.validation[100].new_user = 200;
  account.validation[200].new_user = 200;
  return ok([]);
}

function updatePhone(ctx: HandlerContext): Envelope {
  const wrongCode = smsCheck(ctx.form);
  if (wrongCode) return wrongCode;
  const phone = ctx.form.text('phone_number').trim();
  const user = userOf(ctx);
  if (!isMobile(phone)) return badInput('请输入正确的手机号码');
  if (phone === user.phone) return badInput('新手机号不能与当前手机号相同');
  if (ctx.state.users.some((u) => u.phone === phone)) return fail(CODE.conflict, '该手机号已注册，请更换其他手机号');
  user.phone = phone;
  return ok([]);
}

function submitIdentity(ctx: HandlerContext): Envelope {
  const account = accountOf(ctx);
  const form = ctx.form;
  const status = Number(account.idCard?.audit_status ?? 0);
  if (status === 100) return fail(CODE.conflict, '您的认证信息正在审核中，请勿重复提交');
  if (status === 200) return fail(CODE.conflict, '您已通过实名认证，无需重复提交');
  if (form.text('license_portrait_img') === '') return badInput('请上传身份证人像面');
  if (form.text('license_emblem_img') === '') return badInput('请上传身份证国徽面');
  const familyName = form.text('family_name').trim();
  const givenName = form.text('given_name').trim();
  if (familyName === '' || givenName === '') return badInput('请填写姓名');
  const number = form.text('id_card_number').trim();
  if (!isIdCardNumber(number)) return badInput('身份证号码格式不正确');
  if (form.text('user_portrait_img') === '') return badInput('请先完成人脸识别');
  account.idCard = {
    submit_no: `IDS${stamp(account)}`,
    // Kept as the backend gives it back: the middle masked.
    id_card_number: maskIdCard(number.toUpperCase()),
    family_name: familyName,
    given_name: givenName,
    full_name: `${familyName}${givenName}`,
    sex: form.text('sex'),
    nation: form.text('nation'),
    birth_date: form.text('birth_date'),
    address: form.text('address'),
    issue_date: form.text('issue_date'),
    expire_date: form.text('expiry_date') || form.text('expire_date'),
    license_portrait_img: form.text('license_portrait_img'),
    license_emblem_img: form.text('license_emblem_img'),
    driver_portrait_img: form.text('user_portrait_img'),
    issue_organization: form.text('issue_organization'),
    emergency_contact_name: form.text('emergency_contact_name'),
    emergency_contact_phone_number: form.text('emergency_contact_phone_number'),
    audit_status: 100,
    audit_status_text: '审核中',
    audit_remark: '',
  };
  ctx.state.identitySubmitted(ctx.user!.uuid);
  return ok([]);
}

/** A recognition answer: the fields of the side, with the id the forms send back. */
function recognised(ctx: HandlerContext, fields: Json | undefined, unknownSide: string): Envelope {
  const url = ctx.form.text('img_url');
  if (url === '') return badInput('请上传证件照片');
  // Only a photo the storage holds can be read.
  if (!holdsObject(ctx, url)) return badInput('证件照片不存在，请重新上传');
  if (!fields) return badInput(unknownSide);
  return ok({ ...fields, ocr_result_uuid: randomUUID().replace(/-/g, '') });
}

export function registerProfileFlows(api: StandInApi): void {
  // Profile: avatar and nickname, delivery questionnaire, phone number.
  api.post('/user/mobile/user/supplementInfo/getAvatarInfo', () => ok(defaultAvatars()));
  api.post('/user/mobile/user/supplementInfo/insertAvatarInfo', (ctx) => saveAvatar(accountOf(ctx), ctx.form));
  api.post('/user/mobile/user/supplementInfo/insertDeliveryInfo', (ctx) => saveDeliveryInfo(accountOf(ctx), ctx.form, ctx.user!.uuid));
  api.post('/user/mobile/user/supplementInfo/updatePhoneNumber', (ctx) => updatePhone(ctx));

  // One coupon's rules.
  api.post('/operation/mobile/user/coupon/userCouponInfoV2', (ctx) => {
    const { coupons: { usable, used, expired }, orderCoupons } = accountOf(ctx);
    const id = ctx.form.text('coupon_id');
    // The wallet's coupons, then those the order payments offer.
    const seeded = orderCoupons.find((c) => c.id === id);
    const coupon = [...usable, ...used, ...expired].find((c) => c.coupon_id === id) ?? (seeded ? couponReply(seeded, ctx.user!.uuid, 0) : undefined);
    return coupon ? ok(couponDetail(coupon)) : notFound('优惠券不存在');
  });

  // The identity record and the recognition of document photos.
  api.post('/user/mobile/user/profile/submitIdCard', submitIdentity);
  api.post('/application/organization/ocr/idCard', (ctx) => {
    const side = ctx.form.text('id_card_side');
    const fields = side === 'front' ? OCR_RESULTS.idCardFront : side === 'back' ? OCR_RESULTS.idCardBack : undefined;
    return recognised(ctx, fields, '请选择证件正反面');
  });
  api.post('/application/organization/ocr/drivingLicense', (ctx) => {
    const fields = ctx.form.text('driving_license_side') === 'front' ? OCR_RESULTS.drivingLicense : undefined;
    return recognised(ctx, fields, '请选择驾驶证正反面');
  });
  api.post('/application/organization/ocr/vehicleLicense', (ctx) => {
    const side = ctx.form.text('vehicle_license_side');
    const fields = side === 'front' ? OCR_RESULTS.vehicleLicenseFront : side === 'back' ? OCR_RESULTS.vehicleLicenseBack : undefined;
    return recognised(ctx, fields, '请选择行驶证正页或副页');
  });
  api.post('/application/organization/ocr/roadTransportCertificate', (ctx) =>
    recognised(ctx, { words_result: OCR_RESULTS.roadTransportCertificate }, ''),
  );
  api.post('/application/organization/ocr/transportBusinessLicense', (ctx) =>
    recognised(ctx, OCR_RESULTS.transportBusinessLicense, ''),
  );
}
