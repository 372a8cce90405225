import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { AppSettings } from '@platform/sdk/app_settings';
import { renderWithHosts } from '../../test/render_with_hosts';
import { NetworkUtils } from '@/utils/networkUtils';
import { ZvScaffold } from './zv_scaffold';

/** Answers the network checks in turn; the last answer repeats. */
function network(...answers: boolean[]) {
  let index = 0;
  return vi.spyOn(NetworkUtils, 'checkNetworkStatus').mockImplementation(async () => answers[Math.min(index++, answers.length - 1)]);
}

const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  AppLifecycle.simulate('resumed');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZvScaffold', () => {
  it('shows nothing until the first check ends, then the body when online', async () => {
    const checks = network(true);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    expect(screen.queryByText('登录页')).toBeNull();
    await flush();
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('asks once more after 500 ms when the first check finds no connection', async () => {
    const checks = network(false, true);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    await flush();
    await wait(499);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('网络错误')).toBeNull();
    await wait(1);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(screen.getByText('登录页')).toBeTruthy();
  });

  it('started offline shows the offline page, and shows the body when the app returns to the foreground online', async () => {
    const checks = network(false, false, true);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    await flush();
    await wait(500);
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(checks).toHaveBeenCalledTimes(2);

    AppLifecycle.simulate('paused');
    await flush();
    expect(checks).toHaveBeenCalledTimes(2);
    AppLifecycle.simulate('resumed');
    await flush();
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('a retry that finds no connection again costs two checks and the wait, and keeps the offline page', async () => {
    const checks = network(false);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    await flush();
    await wait(500);
    AppLifecycle.simulate('paused');
    AppLifecycle.simulate('resumed');
    await flush();
    await wait(500);
    expect(checks).toHaveBeenCalledTimes(4);
    expect(screen.getByText('网络错误')).toBeTruthy();
  });

  it('stops listening to the app life cycle once the body shows', async () => {
    const checks = network(false, false, true);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    await flush();
    await wait(500);
    AppLifecycle.simulate('paused');
    AppLifecycle.simulate('resumed');
    await flush();
    AppLifecycle.simulate('paused');
    AppLifecycle.simulate('resumed');
    await flush();
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('"检查" opens the app page of the system settings', async () => {
    network(false);
    const open = vi.spyOn(AppSettings, 'open').mockResolvedValue(true);
    renderWithHosts(<ZvScaffold body={<p>登录页</p>} />);
    await flush();
    await wait(500);
    fireEvent.click(screen.getByRole('button', { name: '检查' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('takes the keyboard focus on a tap on the body, but not from a field that is tapped', async () => {
    network(true);
    renderWithHosts(
      <ZvScaffold
        body={
          <div>
            <p>说明</p>
            <input aria-label="手机号" />
          </div>
        }
      />,
    );
    await flush();
    const field = screen.getByLabelText('手机号');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('说明'));
    expect(document.activeElement).not.toBe(field);
  });
});
