import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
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
    expect(query.mock.calls).toEqual([[{ coupon_id: 'C1' }]]);
  });

  it.each<[string, () => Promise<HttpResponse>]>([
    ['a reply whose list is no array', () => Promise.resolve(reply({ list: { label: '券名称' } }))],
    ['a failed call', () => Promise.reject(new Error('网络异常'))],
  ])('%s shows the data-error page, whose retry asks again', async (_case, first) => {
    const query = vi.spyOn(MyService, 'queryCouponInfo').mockImplementationOnce(first).mockResolvedValueOnce(reply({ list: [] }));
    render(<CouponDetailPop couponId="C1" />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(document.querySelector('.coupon-detail-pop__error')).toBeNull());
    expect([query.mock.calls.length, rows(), screen.queryByText(/Error/)]).toEqual([2, [], null]);
  });
});
