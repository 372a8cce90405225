import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { NoticeApi } from '../../api/notice_api';
import { CategoryInfoModel } from '../../api/notice_model/category_model';
import { DataList, JumpData } from '../../api/notice_model/notice_list_model';
import { ImLog } from '../../utils/im_log';
import { noticeCategoryIcon, noticeCategoryTitle } from '../model/notice_section_model';
import { NoticeMessageController } from './notice_message_controller';

const category = (fields: Partial<Record<'category' | 'category_name' | 'readCount' | 'total', unknown>>) => CategoryInfoModel.fromJson(fields);

let nextId = 1;
/** A notice of a day ("MM-DD"), read unless told; `jump` gives it a target; null stands for a field the server left out. */
function notice(day: string, { readStatus = 1 as number | null, jump = false, id = String(nextId++) as string | null } = {}): DataList {
  return new DataList(id ?? undefined, `通知${id}`, '内容', 'service_notice', readStatus ?? undefined, '', `2025-${day} 10:00:00`, jump ? JumpData.fromJson({ jump_type: 200, jump_url: '/OrderDetailPage?orderNo=1' }) : undefined);
}

const days = (c: NoticeMessageController) => c.sectionList.map((s) => [s.day.slice(5), s.list.length]);

let controller: NoticeMessageController;

beforeEach(() => {
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(NoticeApi, 'getUserUuidCategoryInfo').mockResolvedValue([]);
  vi.spyOn(NoticeApi, 'userSetIsRead').mockResolvedValue({});
  controller = new NoticeMessageController();
});

afterEach(() => {
  vi.restoreAllMocks();
  ImLog.setUp({});
});

describe('categories', () => {
  it.each([
    [[], 0],
    [[{ readCount: 3, total: 5 }], 2],
    [[{ readCount: 3, total: 5 }, { readCount: 0, total: 4 }, { readCount: 6, total: 6 }], 6],
    [[{ total: 2 }, { readCount: 1 }, {}], 2],
  ])('%j count %i unread', async (categories, unread) => {
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockResolvedValue(categories.map(category));
    expect(await controller.getUserUuidCategoryInfo()).toBe(unread);
    expect(controller.statisticalReadCount()).toBe(unread);
  });

  it('a failed load keeps the categories shown and their count', async () => {
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockResolvedValueOnce([category({ category: 'service_notice', readCount: 1, total: 3 })]);
    await controller.getUserUuidCategoryInfo();
    vi.mocked(NoticeApi.getUserUuidCategoryInfo).mockRejectedValueOnce(new Error('请求失败.'));
    expect(await controller.getUserUuidCategoryInfo()).toBe(2);
    expect(controller.categoryList).toHaveLength(1);
  });

  it('names and icons by key when the server gives no name', () => {
    expect(
      [
        { category: 'service_notice' },
        { category: 'discount_notice' },
        { category: 'activity_notice' },
        {},
        { category: 'discount_notice', category_name: '福利' },
      ].map((fields) => [noticeCategoryTitle(category(fields)), noticeCategoryIcon(category(fields)).split('/').pop()]),
    ).toEqual([
      ['服务通知', 'icon_notice.png'],
      ['优惠通知', 'icon_preferential.png'],
      ['服务通知', 'icon_activity.png'],
      ['服务通知', 'icon_notice.png'],
      ['福利', 'icon_preferential.png'],
    ]);
  });

  it('a failed read mark still loads the categories again', async () => {
    vi.mocked(NoticeApi.userSetIsRead).mockRejectedValueOnce(new Error('网络异常'));
    await controller.userSetIsReadRes();
    expect(NoticeApi.userSetIsRead).toHaveBeenCalledWith('0');
    expect(NoticeApi.getUserUuidCategoryInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the dated list', () => {
  const pages = (...replies: (DataList[] | Error)[]) => {
    const list = vi.spyOn(NoticeApi, 'getUserGetUuidMessageList');
    for (const reply of replies) {
      if (reply instanceof Error) list.mockRejectedValueOnce(reply);
      else list.mockResolvedValueOnce(reply);
    }
    return list;
  };
  const fullPage = (...perDay: [string, number][]) => perDay.flatMap(([day, count]) => Array.from({ length: count }, () => notice(day)));
  const more = () => controller.loadMoreUserGetUuidMessageList('service_notice');

  it('groups by day; a day running over into the next page stays one section; a short page ends the list', async () => {
    pages(fullPage(['03-05', 2], ['03-04', 8]), fullPage(['03-04', 1], ['03-02', 2]));
    await controller.getUserGetUuidMessageList('service_notice');
    expect(days(controller)).toEqual([
      ['03-05', 2],
      ['03-04', 8],
    ]);
    expect(controller.refreshController.footerStatus).toBe('idle');
    await more();
    expect(days(controller)).toEqual([
      ['03-05', 2],
      ['03-04', 9],
      ['03-02', 2],
    ]);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed page keeps the notices and its number, so the next pull asks for it again', async () => {
    const list = pages(fullPage(['03-05', 10]), new Error('请求失败.'), fullPage(['03-04', 3]));
    await controller.getUserGetUuidMessageList('service_notice');
    await more();
    expect(controller.page).toBe(1);
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(days(controller)).toEqual([['03-05', 10]]);
    expect(ZvToast.show).toHaveBeenCalledWith('请求失败.');
    await more();
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(days(controller)).toEqual([
      ['03-05', 10],
      ['03-04', 3],
    ]);
  });

  it('a page 1 failing keeps the list shown, and a pull back to page 1 replaces it', async () => {
    pages(fullPage(['03-05', 3]), new Error('请求失败.'), fullPage(['03-06', 1]));
    await controller.getUserGetUuidMessageList('service_notice');
    await controller.getUserGetUuidMessageList('service_notice');
    expect(days(controller)).toEqual([['03-05', 3]]);
    await controller.getUserGetUuidMessageList('service_notice');
    expect(days(controller)).toEqual([['03-06', 1]]);
  });
});

describe('a tap on a notice', () => {
  const tap = async (n: DataList) => {
    vi.spyOn(NoticeApi, 'getUserGetUuidMessageList').mockResolvedValueOnce([n]);
    await controller.getUserGetUuidMessageList('service_notice');
    const onJump = vi.fn();
    controller.onNoticeTap(controller.sectionList[0].list[0], onJump);
    await Promise.resolve();
    return { onJump, after: controller.sectionList[0].list[0] };
  };

  it.each([
    ['unread without a target: marked read, nothing opens', notice('03-05', { readStatus: 0 }), true, false],
    ['read with a target: opens at once, no mark', notice('03-05', { jump: true }), false, true],
    ['unread with a target: marked and opened', notice('03-05', { readStatus: 0, jump: true }), true, true],
    ['without read_status (read): no mark', notice('03-05', { readStatus: null }), false, false],
  ])('%s', async (_case, n, marked, opened) => {
    const { onJump, after } = await tap(n);
    expect(vi.mocked(NoticeApi.userSetIsRead).mock.calls).toEqual(marked ? [[n.id]] : []);
    expect(onJump).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(after.readStatus).toBe(marked ? 1 : n.readStatus);
  });

  it('a second tap on a notice it has just read does nothing', async () => {
    await tap(notice('03-05', { readStatus: 0 }));
    controller.onNoticeTap(controller.sectionList[0].list[0], vi.fn());
    expect(NoticeApi.userSetIsRead).toHaveBeenCalledTimes(1);
  });

  it('an unread notice without an id of its own loses its dot, and never marks every notice read', async () => {
    const { after } = await tap(notice('03-05', { readStatus: 0, id: null }));
    expect(after.readStatus).toBe(1);
    expect(NoticeApi.userSetIsRead).not.toHaveBeenCalled();
  });
});
