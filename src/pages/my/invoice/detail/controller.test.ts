import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoiceDetailController } from './controller';

const posted = { id: 3004, application_status: 500, invoice_send_type: 2, sending_order_number: 'SF1408825930166', create_time: '2025-04-10 09:15:22' };

function detailOf(reply: Record<string, unknown> | 'fail', { args = { id: 3004 } as unknown, copied = true } = {}) {
  const query = vi.fn(async () => {
    if (reply === 'fail') throw new Error('网络异常');
    return InvoiceDetailModel.fromJson(reply);
  });
  const copy = vi.fn(async (_text: string) => copied);
  const controller = new InvoiceDetailController({ arguments: args, queryDetailInfo: query, copy });
  controller.onInit();
  return { controller, query, copy };
}

let toasts: string[];
let pushed: [string, unknown][];

beforeEach(() => {
  toasts = [];
  pushed = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, options) => void pushed.push([name, options?.arguments]));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InvoiceDetailController', () => {
  it('loads the application once and keeps its times cut', async () => {
    const { controller, query } = detailOf(posted);
    await controller.loadDetail();
    await controller.loadDetail();
    // Its failure is the page's view's to tell.
    expect(query.mock.calls).toEqual([[3004, FAILURE_IN_VIEW]]);
    expect(controller.detail?.createTime).toBe('2025-04-10 09:15');
  });

  it('a failed load rejects, and the retry loads it', async () => {
    const query = vi.fn<(id: number) => Promise<InvoiceDetailModel>>().mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue(InvoiceDetailModel.fromJson(posted));
    const controller = new InvoiceDetailController({ arguments: { id: 3004 }, queryDetailInfo: query });
    controller.onInit();
    await expect(controller.loadDetail()).rejects.toThrow('网络异常');
    expect(controller.detail).toBeUndefined();
    await controller.loadDetail();
    expect(controller.detail?.sendingOrderNumber).toBe('SF1408825930166');
  });

  it('asks for nothing without an id', async () => {
    const { controller, query } = detailOf(posted, { args: {} });
    await controller.loadDetail();
    expect([query.mock.calls.length, controller.detail]).toEqual([0, undefined]);
  });

  it.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    ['a tracking number the clipboard took', posted, true, ['SF1408825930166'], ['复制编号成功']],
    ['a tracking number the clipboard refused', posted, false, ['SF1408825930166'], []],
    ['no tracking number', { ...posted, sending_order_number: '' }, true, [], []],
  ])('copying %s', async (_, reply, copied, written, shown) => {
    const { controller, copy } = detailOf(reply, { copied });
    await controller.loadDetail();
    await controller.copyExpressNo();
    expect(copy.mock.calls.map(([text]) => text)).toEqual(written);
    expect(toasts).toEqual(shown);
  });

  it.each<[string, Record<string, unknown>, (c: InvoiceDetailController) => void, [string, unknown]]>([
    ['the covered orders', posted, (c) => c.queryRouteInfo(), ['/InvoiceRoutePage', { id: 3004 }]],
    ['the form again', posted, (c) => c.exportInvoiceAgain(), ['/InvoiceExportPage', { id: 3004 }]],
    ['the resend with the address', { ...posted, invoice_email: 'finance@lanyi.cn' }, (c) => c.sendEmailAgain(), ['/InvoiceSendPage', { id: 3004, email: 'finance@lanyi.cn' }]],
    ['the resend without an address', posted, (c) => c.sendEmailAgain(), ['/InvoiceSendPage', { id: 3004, email: '' }]],
  ])('opens %s', async (_, reply, open, expected) => {
    const { controller } = detailOf(reply);
    await controller.loadDetail();
    open(controller);
    expect(pushed).toEqual([expected]);
  });
});
