import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SHIPPER_TOKEN } from '../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../test/service_harness';
import { ImLog } from '../utils/im_log';
import { Http } from './http';
import { GetConvenientReplyTextRsp } from './models/get_convenient_reply_text_rsp';
import { NoticeApi } from './notice_api';
import { DataModel } from './notice_model/notice_list_model';

process.env.TZ = 'Asia/Shanghai';

describe('the notice inbox against the stand-in', () => {
  const harness = useServiceHarness();
  const fault = (path: string, f: Record<string, unknown>) => harness.standIn.state.faults.set(path, { times: 1, ...f } as never);

  beforeEach(() => {
    Http.setUp(harness.url, SEED_SHIPPER_TOKEN);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    ImLog.setUp({});
  });

  it('lists the categories with their counters, and nothing for a driver account of the same person', async () => {
    const categories = await NoticeApi.getUserUuidCategoryInfo();
    expect(categories?.map((c) => c.categoryName)).toEqual(['服务通知', '优惠通知', '活动通知']);
    const service = categories![0];
    expect(service.total! - service.readCount!).toBe(3);
    expect(await NoticeApi.getDriverUuidCategoryInfo()).toEqual([]);
    fault('/user/mobile/user/inbox/getUuidCategoryInfo', { kind: 'code', code: 500, msg: '失败' });
    expect(await NoticeApi.getUserUuidCategoryInfo()).toBeUndefined();
  });

  it('asks for a page of ten with every value as text, and reads each notice', async () => {
    const post = vi.spyOn(Http.prototype, 'post');
    const page2 = await NoticeApi.getUserGetUuidMessageList('service_notice', 2);
    expect(post).toHaveBeenCalledWith('/user/mobile/user/inbox/getUuidMessageList', { category: 'service_notice', page: '2', per_page: '10' });
    expect(page2).toHaveLength(10);
    const withJump = page2!.find((n) => n.jumpData);
    const withoutJump = page2!.find((n) => !n.jumpData);
    expect(withJump?.jumpData?.jumpUrl).toContain('/OrderDetailPage');
    expect(withoutJump?.titleImg).toBe('');
    const offers = await NoticeApi.getUserGetUuidMessageList('discount_notice', 1);
    expect(offers?.every((n) => n.titleImg?.startsWith('data:image/svg+xml'))).toBe(true);
  });

  it('marks one notice read by its id, and all with "0"', async () => {
    const [first] = (await NoticeApi.getUserGetUuidMessageList('service_notice', 1))!;
    expect(first.readStatus).toBe(0);
    expect(await NoticeApi.userSetIsRead(first.id!)).toMatchObject({ code: 0 });
    expect((await NoticeApi.getUserGetUuidMessageList('service_notice', 1))![0].readStatus).toBe(1);
    await NoticeApi.userSetIsRead('0');
    const categories = (await NoticeApi.getUserUuidCategoryInfo())!;
    expect(categories.every((c) => c.readCount === c.total)).toBe(true);
    expect(await NoticeApi.userSetIsRead('1')).toMatchObject({ code: 100404 });
  });
});

describe('notice records', () => {
  const notice = (fields: Record<string, unknown>) => ({ id: 1, title: 't', content: 'c', category: 'service_notice', read_status: 0, ...fields });

  it('reads the day and the local epoch milliseconds of the creation time', () => {
    const [n] = DataModel.fromJson({ list: [notice({ create_time: '2024-05-03 14:07:09' })] }).list!;
    expect([n.createTime, n.createTimeMillis]).toEqual(['2024-05-03', String(Date.UTC(2024, 4, 3, 6, 7, 9))]);
    expect(n.jumpData).toBeUndefined();
    expect(n.toJson()).toEqual({ ...notice({}), id: '1', create_time: '2024-05-03 14:07:09', title_img: null });
  });

  it('leaves out a notice whose time cannot be read, and logs it, not its page', () => {
    const warnings: string[] = [];
    ImLog.setUp({ warning: (line) => warnings.push(line) });
    const page = DataModel.fromJson({ list: [notice({ create_time: '2024-13-40 99:00:00' }), notice({ id: 2, create_time: '2024-05-03 14:07:09' }), notice({ id: 3 })] });
    expect(page.list?.map((n) => n.id)).toEqual(['2', '3']);
    expect(warnings).toHaveLength(1);
  });

  it('fails the page on a value of another kind', () => {
    expect(() => DataModel.fromJson({ list: [notice({ read_status: '0' })] })).toThrow(TypeError);
  });
});

describe('quick replies', () => {
  it('reads values of another kind as absent and skips empty entries', () => {
    const reply = GetConvenientReplyTextRsp.fromJson({ code: '0', msg: 5, data: [null, { title: '到达', content: 7 }] });
    expect(reply.code).toBeUndefined();
    expect(reply.msg).toBeUndefined();
    expect(reply.data?.map((d) => d.toJson())).toEqual([{ title: '到达' }]);
    expect(GetConvenientReplyTextRsp.fromJson({ code: 0, data: 'x' }).data).toBeUndefined();
  });
});
