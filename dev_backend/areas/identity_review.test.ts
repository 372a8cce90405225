import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { buildStandIn, type StandIn } from '../server';
import { OCR_RESULTS, STANDIN_SMS_CODE } from '../seed/account';
import { EMPTY_WALLET_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { OWN_NUMBER_REMARK, REVIEW_MS } from './identity_review';
import { INBOX_NOTICE_SCENE } from './inbox';
import type { Pace } from './pace';
import { IDENTITY_IN_REVIEW, IDENTITY_IN_REVIEW_MSG, IDENTITY_NOT_VERIFIED } from './orders';

type Reply = { code: number; msg: string; data: unknown };
type Body = Record<string, string | number>;

const ORDER: Body = {
  city_order_vehicle_id: 1104,
  price_mode_code: 100,
  quotation_code: 'QB1',
  site_list: JSON.stringify([
    { site_address_name: '深圳湾科技生态园', adcode: '440305', site_type: 100, site_lng: '113.946237', site_lat: '22.528193' },
    { site_address_name: '天河城购物中心', adcode: '440106', site_type: 300, site_lng: '113.323568', site_lat: '23.137343' },
  ]),
  route_trace_id: 'RT1',
  user_pay_service_code: '13000001',
};

const NEWCOMER = '13912345678';
/** The recognised number as the backend gives it back. */
const MASKED = `${String(OCR_RESULTS.idCardFront.id_card_number).slice(0, 6)}********${String(OCR_RESULTS.idCardFront.id_card_number).slice(-4)}`;
const bareWallet = seedUsers()[1];

/** What the identity form sends, with the face's photo; the contact on `contactPhone`. */
function submission(contactPhone = '13800138001'): Body {
  return {
    license_portrait_img: 'https://oss.example/portrait.jpg',
    license_emblem_img: 'https://oss.example/emblem.jpg',
    family_name: '陈',
    given_name: '晓岚',
    id_card_number: OCR_RESULTS.idCardFront.id_card_number as string,
    emergency_contact_name: '张师傅',
    emergency_contact_phone_number: contactPhone,
    user_portrait_img: 'https://oss.example/face.jpg',
  };
}

let open: StandIn[] = [];
afterEach(async () => {
  for (const standIn of open) await standIn.close();
  open = [];
  vi.useRealTimers();
});

/** A stand-in at a pace, with its hooks, and a shipper signed in: a new number, or a seeded account by its token. */
async function signedIn(pace: Pace, who: 'newcomer' | 'bareWallet') {
  const standIn = await buildStandIn({ pace, testHooks: true });
  open.push(standIn);
  const send = async (path: string, body: Body, token?: string) => {
    const payload = Object.entries(body)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) };
    return (await standIn.app.inject({ method: 'POST', url: path, payload, headers })).json() as Reply;
  };
  let token = EMPTY_WALLET_SHIPPER_TOKEN;
  let uuid = bareWallet.uuid;
  if (who === 'newcomer') {
    const login = (await send('/account/common/login', { phone_number: NEWCOMER, type: 'sms', sms_code: STANDIN_SMS_CODE })).data as { token: string; uuid: string };
    ({ token, uuid } = login);
  }
  const post = (path: string, body: Body = {}) => send(path, body, token);
  const status = async () => ((await post('/user/mobile/user/profile/getIdCard')).data as { audit_status: number; audit_remark: string } | null);
  const endReview = async () => (await standIn.app.inject({ method: 'POST', url: '/__test/identity-review', payload: JSON.stringify({ user: uuid }) })).json() as { auditStatus?: number };
  /** The frames of `scene` the shipper's socket receives from now on. */
  const frames = async (scene: string) => {
    const url = await standIn.listen(0);
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers: { token, login_client: 'android' } });
    const seen: unknown[] = [];
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { scene: string; data: unknown };
      if (frame.scene === scene) seen.push(frame.data);
    });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return { seen, close: () => ws.close() };
  };
  return { standIn, post, status, endReview, frames, phone: who === 'newcomer' ? NEWCOMER : bareWallet.phone };
}

describe("the stand-in's review of an identity", () => {
  it.each<['newcomer' | 'bareWallet', string]>([
    ['newcomer', 'a number first signed in here'],
    ['bareWallet', '13700137000, with his orders and no identity'],
  ])('%s (%s): refused an order until the review approves him, then ships; the user centre carries the name and number', async (who) => {
    const { post, status, endReview } = await signedIn('off', who);
    expect(await post('/order/mobile/user/createOrder', ORDER)).toMatchObject({ code: 21100001, msg: '请先认证' });

    expect((await post('/user/mobile/user/profile/submitIdCard', submission())).code).toBe(0);
    expect(await status()).toMatchObject({ audit_status: 100 });
    expect((await post('/order/mobile/user/createOrder', ORDER)).code).toBe(IDENTITY_IN_REVIEW);

    expect(await endReview()).toEqual({ auditStatus: 200 });
    expect(await status()).toMatchObject({ audit_status: 200, audit_remark: '', id_card_number: MASKED });
    const centre = (await post('/user/mobile/user/info/userInfo')).data as Record<string, unknown>;
    expect([centre.full_name, centre.id_card_number]).toEqual(['陈晓岚', MASKED]);
    const created = await post('/order/mobile/user/createOrder', ORDER);
    expect(created.code).toBe(0);
    expect((created.data as { order_no: string }).order_no).toMatch(/^\d+$/);
    // The wallet's own identity step is done by the approval: the bank card goes on.
    expect((await post('/user/mobile/user/supplementInfo/insertBankCard', { bank_card_no: '6222021234567890123' })).code).toBe(0);
    // A review that has ended ends nothing more.
    expect(await endReview()).toEqual({});
  });

  it.each<[Pace, number | undefined]>([
    ['fast', REVIEW_MS.fast],
    ['default', REVIEW_MS.default],
    ['off', undefined],
  ])('at the pace %s ends by itself after %s ms', async (pace, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { post, status } = await signedIn(pace, 'newcomer');
    await post('/user/mobile/user/profile/submitIdCard', submission());
    await vi.advanceTimersByTimeAsync((ms ?? 3_600_000) - 1);
    expect((await status())?.audit_status).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect((await status())?.audit_status).toBe(ms === undefined ? 100 : 200);
  });

  it('ends at 300 with its remark when the emergency contact is the shipper himself; the form may be sent again', async () => {
    const { post, status, endReview, phone } = await signedIn('off', 'newcomer');
    await post('/user/mobile/user/profile/submitIdCard', submission(phone));
    expect(await endReview()).toEqual({ auditStatus: 300 });
    expect(await status()).toMatchObject({ audit_status: 300, audit_status_text: '审核不通过', audit_remark: OWN_NUMBER_REMARK });
    expect((await post('/user/mobile/user/info/userInfo')).data).not.toHaveProperty('full_name');
    expect((await post('/order/mobile/user/createOrder', ORDER)).code).toBe(21100001);

    expect((await post('/user/mobile/user/profile/submitIdCard', submission())).code).toBe(0);
    expect(await endReview()).toEqual({ auditStatus: 200 });
    expect((await post('/order/mobile/user/createOrder', ORDER)).code).toBe(0);
  });

  it('a review under way when the data is put back ends nothing of the new data', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { standIn, post, status } = await signedIn('fast', 'bareWallet');
    await post('/user/mobile/user/profile/submitIdCard', submission());
    await vi.advanceTimersByTimeAsync(REVIEW_MS.fast / 2);
    standIn.state.reset();
    await post('/user/mobile/user/profile/submitIdCard', submission());
    // The first review's time comes: the second submission waits for its own.
    await vi.advanceTimersByTimeAsync(REVIEW_MS.fast / 2);
    expect((await status())?.audit_status).toBe(100);
    await vi.advanceTimersByTimeAsync(REVIEW_MS.fast / 2);
    expect((await status())?.audit_status).toBe(200);
  });

  it.each<[string, 'own' | 'other' | undefined, { auditStatus?: number; order: { code: number; msg: string }; notice?: { title: string; content: string; jump: string | null } }]>([
    ['approved', 'other', { auditStatus: 200, order: { code: 0, msg: 'success' }, notice: { title: '身份认证已通过', content: '您提交的身份信息已审核通过，现在可以下单发货了', jump: null } }],
    [
      'refused, the contact being the shipper',
      'own',
      {
        auditStatus: 300,
        order: { code: IDENTITY_NOT_VERIFIED, msg: '请先认证' },
        notice: { title: '身份认证未通过', content: `您提交的身份信息未通过审核：${OWN_NUMBER_REMARK}。请修改后重新提交`, jump: '/IdCardInfoPage' },
      },
    ],
    ['still under review', undefined, { order: { code: IDENTITY_IN_REVIEW, msg: IDENTITY_IN_REVIEW_MSG } }],
  ])('%s: the order is answered by the state, and an end is one unread notice, told on the socket', async (_case, contact, expected) => {
    const { post, endReview, frames, phone } = await signedIn('off', 'newcomer');
    const socket = await frames(INBOX_NOTICE_SCENE);
    await post('/user/mobile/user/profile/submitIdCard', submission(contact === 'own' ? phone : undefined));
    if (contact !== undefined) expect(await endReview()).toEqual({ auditStatus: expected.auditStatus });
    expect(await post('/order/mobile/user/createOrder', ORDER)).toMatchObject(expected.order);

    const categories = (await post('/user/mobile/user/inbox/getUuidCategoryInfo')).data as { category: string; last_title: string; readCount: number; total: number }[];
    const listed = (await post('/user/mobile/user/inbox/getUuidMessageList', { category: 'service_notice', page: 1, per_page: 10 })).data as {
      list: { id: number; title: string; content: string; read_status: number; jump_data: { jump_url: string } | null }[];
    };
    if (!expected.notice) {
      expect(categories).toEqual([]);
      expect(listed.list).toEqual([]);
    } else {
      expect(categories).toMatchObject([{ category: 'service_notice', last_title: expected.notice.title, readCount: 0, total: 1 }]);
      const [notice] = listed.list;
      expect({ title: notice.title, content: notice.content, read_status: notice.read_status, jump: notice.jump_data?.jump_url ?? null }).toEqual({ ...expected.notice, read_status: 0 });
      await expect.poll(() => socket.seen).toEqual([{ id: notice.id, category: 'service_notice', title: expected.notice.title }]);
    }
    socket.close();
  });
});
