import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { cstText } from '../seed/chat_time';
import { NOTICE_CATEGORIES, seedNotices, type InboxOf, type SeedNotice } from '../seed/inbox';
import { accountKindOfUuid, type AccountKind } from '../seed/users';
import type { StandInState } from '../state';
import { ordersOfUser } from './orders';

export const INBOX_CODE = { badInput: 100400, notFound: 100404 } as const;

/** The scene that tells the owner's app a notice came into his inbox, so that the message tab loads its categories again. */
export const INBOX_NOTICE_SCENE = 'inbox_notice';

/** A seeded shipper's notices about his own orders; a new number has none yet, a driver account none at all. */
function seededInbox(state: StandInState, uuid: string): SeedNotice[] {
  const all = ['订单已被接单', '司机已到达装货地', '订单已送达', '发票已开具'];
  const newest = () => ordersOfUser(state, uuid).orders[0]?.orderNo ?? '';
  const inboxes: Record<AccountKind, (() => InboxOf) | undefined> = {
    shipper: () => ({ titles: all, count: 24, orderNo: '2506161030005301', firstId: 50_001 }),
    busy: () => ({ titles: all, count: 24, orderNo: newest(), firstId: 51_001 }),
    bareWallet: () => ({ titles: ['订单已送达', '订单已被接单'], count: 3, orderNo: newest(), firstId: 52_001 }),
    personal: () => ({ titles: ['司机已到达装货地', '订单已送达', '订单已被接单'], count: 3, orderNo: newest(), firstId: 53_001 }),
    new: undefined,
  };
  const inbox = inboxes[accountKindOfUuid(uuid)];
  return inbox ? seedNotices(Math.floor(Date.now() / 1000), inbox()) : [];
}

/** owner uuid → notices; a driver account's inbox is kept apart from the shipper's. */
export function inboxOf(ctx: Pick<HandlerContext, 'state'>, family: 'user' | 'driver', uuid: string): SeedNotice[] {
  const store = ctx.state.areaStore('inbox', () => new Map<string, SeedNotice[]>());
  const key = `${family}:${uuid}`;
  if (!store.has(key)) store.set(key, family === 'user' ? seededInbox(ctx.state, uuid) : []);
  return store.get(key)!;
}

/** What the platform writes into a shipper's inbox. */
export interface NewNotice {
  readonly category: string;
  readonly title: string;
  readonly content: string;
  readonly jumpData?: Record<string, unknown> | null;
}

/** Puts a notice, unread and dated now, into the shipper's inbox and tells his sockets of it. */
export function postNotice(state: StandInState, uuid: string, notice: NewNotice): SeedNotice {
  const notices = inboxOf({ state }, 'user', uuid);
  // Above every seeded id, so that a new notice never shares one with another of the inbox.
  const ids = state.areaStore('inbox:nextId', () => ({ next: 90_001 }));
  const posted: SeedNotice = {
    id: ids.next++,
    category: notice.category,
    title: notice.title,
    content: notice.content,
    createTime: cstText(Math.floor(Date.now() / 1000)),
    readStatus: 0,
    titleImg: '',
    jumpData: notice.jumpData ?? null,
  };
  notices.push(posted);
  state.push(INBOX_NOTICE_SCENE, { id: posted.id, category: posted.category, title: posted.title }, uuid);
  return posted;
}

function register(api: StandInApi, family: 'user' | 'driver', base: string): void {
  const notices = (ctx: HandlerContext) => inboxOf(ctx, family, ctx.user!.uuid);

  api.post(`${base}getUuidCategoryInfo`, (ctx) => {
    const all = notices(ctx);
    return ok(
      NOTICE_CATEGORIES.flatMap(({ category, name }) => {
        const own = all.filter((n) => n.category === category).sort((a, b) => b.createTime.localeCompare(a.createTime));
        if (own.length === 0) return [];
        return [{ category, category_name: name, last_title: own[0].title, readCount: own.filter((n) => n.readStatus === 1).length, total: own.length, last_time: own[0].createTime }];
      }),
    );
  });

  api.post(`${base}getUuidMessageList`, (ctx) => {
    const category = ctx.form.text('category').trim();
    const page = ctx.form.int('page');
    const perPage = ctx.form.int('per_page');
    if (category === '' || page === undefined || page < 1) return fail(INBOX_CODE.badInput, '参数错误');
    const own = notices(ctx)
      .filter((n) => n.category === category)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const size = Math.max(1, Math.min(perPage ?? 10, 50));
    return ok({
      total: own.length,
      per_page: size,
      current_page: page,
      list: own.slice((page - 1) * size, page * size).map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        category: n.category,
        read_status: n.readStatus,
        title_img: n.titleImg,
        create_time: n.createTime,
        jump_data: n.jumpData,
      })),
    });
  });

  api.post(`${base}setIsRead`, (ctx) => {
    const id = ctx.form.text('id').trim();
    const all = notices(ctx);
    if (id === '0') {
      for (const n of all) n.readStatus = 1;
      return ok(null);
    }
    const notice = all.find((n) => String(n.id) === id);
    if (!notice) return fail(INBOX_CODE.notFound, '通知不存在');
    notice.readStatus = 1;
    return ok(null);
  });
}

export function registerInbox(api: StandInApi): void {
  register(api, 'user', '/user/mobile/user/inbox/');
  register(api, 'driver', '/driver/mobile/driver/inbox/');
}
