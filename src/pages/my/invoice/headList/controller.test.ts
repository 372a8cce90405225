import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceHeadListController } from './controller';

const heads = (...names: string[]) => names.map((name, i) => InvoiceHeadModel.fromJson({ id: i + 1, name }));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceHeadListController', () => {
  it('keeps the titles it shows when a reload fails, and shows a late older reply never over a newer one', async () => {
    let late!: (list: InvoiceHeadModel[]) => void;
    const query = vi
      .fn<() => Promise<InvoiceHeadModel[]>>()
      .mockResolvedValueOnce(heads('岚驿物流'))
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(heads('岚驿物流', '陈晓岚'));
    const list = new InvoiceHeadListController(query);
    const names = () => list.headList.map((h) => h.name);
    await list.queryHeadList();
    await list.queryHeadList();
    expect(names()).toEqual(['岚驿物流']);
    const older = list.queryHeadList();
    await list.queryHeadList();
    late([]);
    await older;
    expect(names()).toEqual(['岚驿物流', '陈晓岚']);
  });

  it('says the list is empty only once a reply has said so: a failed first query says nothing', async () => {
    const query = vi.fn<() => Promise<InvoiceHeadModel[]>>().mockRejectedValueOnce(new Error('网络异常')).mockResolvedValueOnce([]);
    const list = new InvoiceHeadListController(query);
    expect(list.answered).toBe(false);
    await list.queryHeadList();
    expect([list.answered, list.headList]).toEqual([false, []]);
    await list.queryHeadList();
    expect([list.answered, list.headList]).toEqual([true, []]);
  });

  it('opens a title by its id, and a new one without arguments', () => {
    const pushed: unknown[] = [];
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, options) => void pushed.push([name, options?.arguments]));
    const list = new InvoiceHeadListController(async () => []);
    list.jumpDetail(InvoiceHeadModel.fromJson({ id: 503 }));
    list.addHeadInvoice();
    expect(pushed).toEqual([
      ['/InvoiceHeadPage', { id: 503 }],
      ['/InvoiceHeadPage', undefined],
    ]);
  });
});
