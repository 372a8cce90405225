import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/config/net/request_options';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { OrderService } from '@/dao/order/service';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { UploadReceiptSheet } from './upload_receipt_sheet';

const ORDER = '2506121010003904';
const reply = (data: unknown) => ({ data }) as HttpResponse;

async function openSheet(data: Record<string, unknown>) {
  vi.spyOn(OrderService, 'seeReceipt').mockResolvedValue(reply(data));
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = UploadReceiptSheet.open(ORDER);
  });
  await waitFor(() => expect(document.querySelector('section[aria-label="补充回单照片"]')).not.toBeNull());
  // The content came up outside act: let its effects subscribe it to the controller before the first tap.
  await act(async () => {});
  // Wrapped: an async function would wait for a promise it returns.
  return { closed: closed! };
}

const tip = () => document.querySelector<HTMLElement>('.receipt-audit-tip');
const tipLines = () => [...(tip()?.querySelectorAll('span') ?? [])].map((line) => line.textContent);
const thumbnails = (group: string) => document.querySelectorAll(`section[aria-label="${group}"] .receipt-thumbnail`).length;

beforeEach(() => {
  Deps.reset();
  Nav.configure({ routes: [{ name: '/OrderDetailPage', page: async () => ({ default: () => <main>订单</main> }) }], defaultDuration: 0 });
  Nav.start('/OrderDetailPage');
  renderWithHosts(null, { nav: Nav });
});
afterEach(() => vi.restoreAllMocks());

describe('the receipt sheet', () => {
  it.each([
    ['a passed audit: one green remark, unnumbered', 500, ['回单清晰'], 'true', ['回单清晰'], 'audit-success-icon'],
    ['a failed audit: red remarks, numbered', 300, ['签字不清', '缺少盖章'], 'false', ['1：签字不清', '2：缺少盖章'], 'audit-fail-icon'],
    ['no audit status reads as failed', null, ['请补充签收单'], 'false', ['请补充签收单'], 'audit-fail-icon'],
  ])('%s', async (_, auditStatus, tips, passed, lines, icon) => {
    await openSheet({ audit_status: auditStatus, tip: tips, receipt_photo_list: [] });
    expect(tip()?.dataset.passed).toBe(passed);
    expect(tipLines()).toEqual(lines);
    expect(tip()!.querySelector('img')!.getAttribute('src')).toContain(icon);
    expect(screen.getByText('提交回单')).toBeTruthy();
  });

  it('under review: the photos only, no badge, no add tile, no button', async () => {
    await openSheet({ audit_status: 200, tip: null, receipt_photo_list: ['/p/1.jpg'], loading_img_list: ['/p/l.jpg'], unload_img_list: ['/p/u1.jpg', '/p/u2.jpg'] });
    expect([thumbnails('装货回单'), thumbnails('卸货回单'), thumbnails('补充回单照片')]).toEqual([1, 2, 1]);
    expect(tip()).toBeNull();
    expect(screen.queryByText('上传照片')).toBeNull();
    expect(screen.queryByLabelText('删除补充回单1')).toBeNull();
    expect(screen.queryByText('提交回单')).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['null', { receipt_photo_list: null }],
  ])('a photo list %s is no photo yet: the add tile alone, and the driver groups left out', async (_, list) => {
    await openSheet({ audit_status: 300, ...list });
    expect(screen.getByText('上传照片')).toBeTruthy();
    expect(thumbnails('补充回单照片')).toBe(0);
    expect(document.querySelector('section[aria-label="装货回单"]')).toBeNull();
  });

  it('earlier photos are editable; deleting them all asks for one before sending', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    const submit = vi.spyOn(OrderService, 'supplementReceipt');
    await openSheet({ audit_status: 300, receipt_photo_list: ['/p/1.jpg', '/p/2.jpg'] });
    expect(thumbnails('补充回单照片')).toBe(2);
    fireEvent.click(screen.getByLabelText('删除补充回单1'));
    fireEvent.click(screen.getByLabelText('删除补充回单1'));
    expect(thumbnails('补充回单照片')).toBe(0);
    fireEvent.click(screen.getByText('提交回单'));
    expect(toast).toHaveBeenCalledWith('请上传回单');
    expect(submit).not.toHaveBeenCalled();
  });

  it('an uploaded photo is added, an empty answer adds nothing; submitting sends them all and closes the sheet', async () => {
    const picks = ['/p/new.jpg', ''];
    vi.spyOn(CustomImagePicker.prototype, 'show').mockImplementation((onPicked) => onPicked(picks.shift()!));
    const submit = vi.spyOn(OrderService, 'supplementReceipt').mockResolvedValue(reply(null));
    const { closed } = await openSheet({ audit_status: 300, receipt_photo_list: ['/p/1.jpg'] });
    fireEvent.click(screen.getByText('上传照片'));
    fireEvent.click(screen.getByText('上传照片'));
    expect(thumbnails('补充回单照片')).toBe(2);
    fireEvent.click(screen.getByText('提交回单'));
    await expect(closed).resolves.toBe(true);
    expect(submit).toHaveBeenCalledWith(ORDER, ['/p/1.jpg', '/p/new.jpg']);
  });

  it('a refused submission keeps the sheet and its photos', async () => {
    const submit = vi.spyOn(OrderService, 'supplementReceipt').mockRejectedValue(new Error('提交失败'));
    await openSheet({ audit_status: 300, receipt_photo_list: ['/p/1.jpg'] });
    fireEvent.click(screen.getByText('提交回单'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('提交回单').closest('button')?.disabled).toBe(false));
    expect(thumbnails('补充回单照片')).toBe(1);
  });
});
