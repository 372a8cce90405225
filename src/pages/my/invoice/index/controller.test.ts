import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { InvoiceIndexController, recordTimeText } from './controller';
import { recordStatus } from './widgets/invoice_index_card';

const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => InvoiceRecordModel.fromJson({ id: from + i + 1, application_status: 200 }));

/** A history that answers each page from a script: a count of records, or a failure. */
function indexOf(pages: Record<number, (number | 'fail')[]>) {
  const asked: number[] = [];
  const index = new InvoiceIndexController(async (page) => {
    asked.push(page);
    const answer = pages[page]?.shift() ?? 0;
    if (answer === 'fail') throw new Error('网络异常');
    return records(answer, (page - 1) * 5);
  });
  const footer = () => index.refreshController.footerStatus;
  return { index, asked, footer, ids: () => index.recordList.map((r) => r.id) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceIndexController', () => {
  it.each<[string, number, string]>([
    ['fewer than five', 3, 'noMore'],
    ['exactly five', 5, 'idle'],
    ['more than five', 7, 'noMore'],
    ['none', 0, 'noMore'],
  ])('a first page of %s is listed whole', async (_case, count, footerStatus) => {
    const { index, footer } = indexOf({ 1: [count] });
    await index.refreshRecordList();
    expect([index.recordList.length, footer(), index.loaded]).toEqual([count, footerStatus, true]);
  });

  it('pages on after a full page, keeps its page number after a failure and says it failed, and a pull starts again from page 1', async () => {
    const { index, asked, footer, ids } = indexOf({ 1: [5, 5], 2: [5, 'fail', 5], 3: ['fail', 0] });
    await index.refreshRecordList();
    await index.loadMoreRecordList();
    await index.loadMoreRecordList();
    expect([ids().length, footer(), index.currentPage]).toEqual([10, 'failed', 2]);
    await index.loadMoreRecordList();
    expect([ids().length, footer(), index.currentPage]).toEqual([10, 'noMore', 3]);
    await index.refreshRecordList();
    expect([ids(), footer(), index.currentPage]).toEqual([[1, 2, 3, 4, 5], 'idle', 1]);
    await index.loadMoreRecordList();
    expect(asked).toEqual([1, 2, 3, 3, 1, 2]);
  });

  it('keeps what it shows when a refresh fails', async () => {
    const { index, ids } = indexOf({ 1: [5, 'fail'] });
    await index.refreshRecordList();
    await index.refreshRecordList();
    expect([ids(), index.refreshController.isRefresh]).toEqual([[1, 2, 3, 4, 5], false]);
  });

  it('drops a load-more that a refresh overtook', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const index = new InvoiceIndexController(async (page) => {
      if (page === 2) await held;
      return records(5, (page - 1) * 5);
    });
    await index.refreshRecordList();
    const more = index.loadMoreRecordList();
    await index.refreshRecordList();
    release();
    await more;
    expect([index.recordList.length, index.currentPage]).toEqual([5, 1]);
  });
});

describe('the record card', () => {
  it.each<[number | undefined, number | undefined, string | undefined, string | undefined]>([
    [200, 1, '开票中', undefined],
    [400, 2, '开票失败', '重新开票'],
    [500, 1, '已开票', '重发发票与行程单'],
    [500, 2, '已开票', undefined],
    [300, 1, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('status %s, delivery %s: "%s" and "%s"', (status, sendType, text, button) => {
    const look = recordStatus(InvoiceRecordModel.fromJson({ application_status: status, invoice_send_type: sendType }));
    expect([look?.text, look?.button?.text]).toEqual([text, button]);
  });

  it.each<[string | undefined, string]>([
    ['2025-06-18 14:30:05', '2025-06-18 14:30'],
    ['2025-06-18', '2025-06-18'],
    [undefined, ''],
  ])('shows the time %s as "%s"', (time, shown) => {
    expect(recordTimeText(time)).toBe(shown);
  });
});
