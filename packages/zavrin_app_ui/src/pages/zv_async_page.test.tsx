import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceInfo } from '@platform/sdk/device_info';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import type { FailureView } from './failure_kind';
import { RetryName } from './base_page';
import { ZvAsyncPage } from './zv_async_page';

/** A request whose every call the test settles by hand. */
function scriptedRequest() {
  const calls: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const request = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { request, calls };
}

const isLoading = () => document.querySelector('.zv-loading-page') !== null;
const settle = (fn: () => void) => act(async () => fn());

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZvAsyncPage', () => {
  it('runs the request once at start, shows the loading page, then the content', async () => {
    const { request, calls } = scriptedRequest();
    renderWithHosts(
      <ZvAsyncPage request={request}>
        <p>协议内容</p>
      </ZvAsyncPage>,
    );
    expect(isLoading()).toBe(true);
    expect(screen.queryByText('协议内容')).toBeNull();
    await settle(() => calls[0].resolve());
    expect(screen.getByText('协议内容')).toBeTruthy();
    expect(isLoading()).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  /** A failure as a request layer describes it. */
  const described = (failureView: FailureView) => Object.assign(new Error('failed'), { failureView });

  describe.each([
    ['online', true],
    ['offline', false],
  ])('with the phone %s, the failure says which page shows', (_state, connected) => {
    it.each([
      ['no reply came', described({ kind: 'noNetwork' }), '网络开小差啦…'],
      ['a reply refused it with a message', described({ kind: 'error', message: '订单不存在' }), '订单不存在'],
      ['a reply refused it without one', described({ kind: 'error' }), '数据错误'],
      ['a non-empty text', '服务器开小差了', '服务器开小差了'],
      ['an empty text', '', '数据错误'],
      ['an error of no request layer', new Error('Request failed with status code 500'), '数据错误'],
      ['nothing', undefined, '数据错误'],
    ])('%s: "%s"', async (_what, failure, shown) => {
      const connectivity = vi.spyOn(DeviceInfo, 'isConnected').mockResolvedValue(connected);
      const { request, calls } = scriptedRequest();
      renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
      await settle(() => calls[0].reject(failure));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
      expect(connectivity).not.toHaveBeenCalled();
    });
  });

  it('each failure says its own: a retry that fails without a message shows "数据错误", not the last one', async () => {
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    await settle(() => calls[0].reject('订单不存在'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(isLoading()).toBe(true);
    await settle(() => calls[1].reject(new TypeError('x is undefined')));
    expect(screen.getByText('数据错误')).toBeTruthy();
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  it('a failure without a reply, then a retry after the backend is back: loading, then the content', async () => {
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容已加载</ZvAsyncPage>);
    await settle(() => calls[0].reject(Object.assign(new Error('refused'), { failureView: { kind: 'noNetwork' } })));
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(isLoading()).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve());
    expect(screen.getByText('内容已加载')).toBeTruthy();
  });

  it.each([
    ['no reply came', described({ kind: 'noNetwork' })],
    ['a reply refused it', described({ kind: 'error', message: '订单不存在' })],
  ])('"重试" pressed with the focus on it and failed again (%s): the new "重试" has the focus, not the page', async (_, failure) => {
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    await settle(() => calls[0].reject(failure));
    screen.getByRole('button', { name: '重试' }).focus();
    fireEvent.click(document.activeElement!);
    expect(isLoading()).toBe(true);
    await settle(() => calls[1].reject(failure));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '重试' }));
  });

  it('names its "重试" by what it loads again, where the screen says so', async () => {
    const { request, calls } = scriptedRequest();
    renderWithHosts(
      <RetryName what="加载订单">
        <ZvAsyncPage request={request}>内容</ZvAsyncPage>
      </RetryName>,
    );
    await settle(() => calls[0].reject(described({ kind: 'noNetwork' })));
    expect(screen.getByRole('button', { name: '重试，加载订单' }).textContent).toBe('重试');
  });

  it('a page closed while its request runs stays closed when the request ends', async () => {
    const { request, calls } = scriptedRequest();
    const view = renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    view.unmount();
    await settle(() => calls[0].reject(Object.assign(new Error('refused'), { failureView: { kind: 'noNetwork' } })));
    expect(document.body.textContent).toBe('');
  });
});
