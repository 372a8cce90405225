import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceInfo } from '@platform/sdk/device_info';
import { renderWithHosts } from '../../../../test/render_with_hosts';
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

const online = (value: boolean | Error) =>
  vi.spyOn(DeviceInfo, 'isConnected').mockImplementation(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)));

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

  it.each([
    ['a non-empty text', '服务器开小差了', '服务器开小差了'],
    ['an empty text', '', '数据错误'],
    ['an error object', new Error('Request failed with status code 500'), '数据错误'],
    ['nothing', undefined, '数据错误'],
  ])('a failure with %s while online shows the data-error page with "%s"', async (_, failure, shown) => {
    online(true);
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    await settle(() => calls[0].reject(failure));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('keeps the last text when a retry fails with an error that is not a text', async () => {
    online(true);
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    await settle(() => calls[0].reject('订单不存在'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(isLoading()).toBe(true);
    await settle(() => calls[1].reject(new TypeError('x is undefined')));
    expect(screen.getByText('订单不存在')).toBeTruthy();
  });

  it('tells a failure without a connection apart, and a retry after reconnecting shows loading, then the content', async () => {
    const connectivity = online(false);
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容已加载</ZvAsyncPage>);
    await settle(() => calls[0].reject('网络请求失败'));
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
    expect(screen.queryByText('网络请求失败')).toBeNull();

    connectivity.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(isLoading()).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve());
    expect(screen.getByText('内容已加载')).toBeTruthy();
  });

  it('shows the no-network page when the connectivity query itself fails', async () => {
    online(new Error('plugin not available'));
    const { request, calls } = scriptedRequest();
    renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    await settle(() => calls[0].reject('失败'));
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
  });

  it('a page closed while its request runs stays closed when the request ends', async () => {
    online(true);
    const { request, calls } = scriptedRequest();
    const view = renderWithHosts(<ZvAsyncPage request={request}>内容</ZvAsyncPage>);
    view.unmount();
    await settle(() => calls[0].reject('失败'));
    expect(document.body.textContent).toBe('');
  });
});
