import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RequestError } from '@/config/net/request_error';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { CouponDetailPop } from './index';

const reply = (data: unknown) => ({ data }) as HttpResponse;

afterEach(() => {
  vi.restoreAllMocks();
});

const rows = () => Array.from(document.querySelectorAll('.coupon-detail-pop__row')).map((row) => Array.from(row.children).map((cell) => cell.textContent));

describe('CouponDetailPop', () => {
  it('asks once for the coupon and lists its pairs in order; a pair that is not text shows as ""', async () => {
    const query = vi.spyOn(MyService, 'queryCouponInfo').mockResolvedValue(
      reply({ list: [{ label: '券名称', value: '满200减30' }, { label: '有效期', value: 20260131 }, { value: '城配、返程车' }, null] }),
    );
    const { rerender } = render(<CouponDetailPop couponId="C1" />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await screen.findByText('满200减30');
    rerender(<CouponDetailPop couponId="C1" />);
    expect(rows()).toEqual([
      ['券名称', '满200减30'],
      ['有效期', ''],
      ['', '城配、返程车'],
      ['', ''],
    ]);
    // The sheet shows its failure: the request layer tells nothing of it.
    expect(query.mock.calls).toEqual([[{ coupon_id: 'C1' }, FAILURE_IN_VIEW]]);
  });

  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['a reply whose list is no array', () => Promise.resolve(reply({ list: { label: '券名称' } })), '数据错误'],
    ['a failed call', () => Promise.reject(new Error('网络异常')), '数据错误'],
    ['a call without a reply', () => Promise.reject(new RequestError('noConnection', 'Failed to fetch')), '网络开小差啦…'],
  ])('%s shows the page of what failed (%s), whose retry asks again', async (_case, first, shown) => {
    const query = vi.spyOn(MyService, 'queryCouponInfo').mockImplementationOnce(first).mockResolvedValueOnce(reply({ list: [] }));
    render(<CouponDetailPop couponId="C1" />);
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(document.querySelector('.coupon-detail-pop__error')).toBeNull());
    expect([query.mock.calls.length, rows(), screen.queryByText(/Error/)]).toEqual([2, [], null]);
  });
});
