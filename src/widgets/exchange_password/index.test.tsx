import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav } from '@platform/navigation/navigator';
import { CommonService } from '@/dao/common/service';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ExchangePassword } from './index';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const reply = (data: unknown) => ({ data }) as HttpResponse;
const box = () => screen.getByPlaceholderText('请输入兑换口令') as HTMLInputElement;

function typeAndExchange(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '兑换' }));
}

let onSuccess: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.useFakeTimers();
  onSuccess = vi.fn<() => void>(() => void expect(screen.queryByText('恭喜您')).toBeNull());
  const page = (name: string) => async () => ({ default: () => <main>{name}</main> });
  Nav.configure({
    routes: [
      { name: '/coupons', page: async () => ({ default: () => <ExchangePassword type={1} onSuccess={onSuccess} /> }) },
      { name: '/MyCouponPage', page: page('我的优惠券') },
      { name: '/WebViewPage', page: page('网页') },
    ],
  });
  Nav.start('/coupons');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ExchangePassword', () => {
  it('sends nothing for an empty box and asks for a watchword', async () => {
    const exchange = vi.spyOn(CommonService, 'userExchangeData');
    typeAndExchange('   ');
    await pass();
    expect(exchange).not.toHaveBeenCalled();
    expect(screen.getByTestId('zv-toast').textContent).toBe('请输入兑换口令');
  });

  it('sends the watchword once while its request runs, then empties the box', async () => {
    let answer!: (value: HttpResponse) => void;
    const exchange = vi.spyOn(CommonService, 'userExchangeData').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    typeAndExchange('LANYI2026');
    fireEvent.submit(box().form!);
    typeAndExchange('LANYI2026');
    expect(exchange.mock.calls).toEqual([[{ watchword_text: 'LANYI2026' }]]);
    answer(reply({ watchword_type: 2 }));
    await pass();
    expect(box().value).toBe('');
  });

  it('for a coupon runs onSuccess, then shows the popup whose "立即查看" opens the coupon list', async () => {
    vi.spyOn(CommonService, 'userExchangeData').mockResolvedValue(reply({ watchword_type: 1, watchword_info: 'CP20260001' }));
    typeAndExchange('LANYI2026');
    await pass(300);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('恭喜您')).toBeTruthy();
    expect(screen.getByText('成功兑换优惠券')).toBeTruthy();
    expect(box().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '立即查看' }));
    await pass(300);
    expect(Nav.currentRoute).toBe('/MyCouponPage');
  });

  it.each([
    ['a web page', { watchword_type: 3, watchword_info: 'https://h5.lanyi.example/activity/watchword' }, '/WebViewPage'],
    ['a web page given as a script', { watchword_type: 3, watchword_info: 'javascript:alert(1)' }, '/coupons'],
    ['another kind of reward', { watchword_type: 2, watchword_info: 'x' }, '/coupons'],
  ])('for %s opens %s and empties the box', async (_case, data, route) => {
    vi.spyOn(CommonService, 'userExchangeData').mockResolvedValue(reply(data));
    typeAndExchange('HUODONG');
    await pass(300);
    expect([Nav.currentRoute, box().value, onSuccess.mock.calls.length]).toEqual([route, '', 0]);
    if (route === '/WebViewPage') expect(Nav.arguments).toEqual({ url: data.watchword_info, noCache: 1 });
  });

  it('empties the box after a failed request and can be used again', async () => {
    const exchange = vi.spyOn(CommonService, 'userExchangeData').mockRejectedValueOnce(new Error('兑换口令无效'));
    typeAndExchange('NOPE');
    await pass();
    expect(box().value).toBe('');
    exchange.mockResolvedValueOnce(reply({ watchword_type: 2 }));
    typeAndExchange('LANYI2026');
    await pass();
    expect(exchange).toHaveBeenCalledTimes(2);
  });
});
