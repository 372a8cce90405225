import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { MemoryBackend } from '@platform/preferences/backends';
import { SpUtil } from '@platform/preferences/sp_util';
import { showCaptureProxySheet } from '@/utils/developer_menu';
import { renderWithHosts } from '../../test/render_with_hosts';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const sheetOpen = () => Nav.routes.some((route) => route.isPopup);
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: /保存/ }));

/** A store whose writes of one key fail. */
class FailingBackend extends MemoryBackend {
  constructor(private readonly failing: string) {
    super();
  }

  override async write(key: string, raw: string): Promise<void> {
    if (key === this.failing) throw new Error('disk full');
    await super.write(key, raw);
  }
}

async function openSheet(): Promise<void> {
  showCaptureProxySheet();
  await pass(600);
}

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.resetForTests({ capture_proxy_enabled: true, capture_proxy_host: ' 192.168.1.20 ', capture_proxy_port: 9090 });
  Nav.configure({ routes: [{ name: '/AboutPage', page: async () => ({ default: () => <main>关于我们</main> }) }] });
  Nav.start('/AboutPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the capture-proxy sheet', () => {
  it('opens on the stored settings, the host trimmed', async () => {
    await openSheet();
    expect(screen.getByRole('switch', { name: '开启代理' }).getAttribute('aria-checked')).toBe('true');
    expect(field('代理地址').value).toBe('192.168.1.20');
    expect(field('代理端口').value).toBe('9090');
    expect(screen.getByText('适用于 Charles、Proxyman、mitmproxy 等代理工具')).toBeTruthy();
  });

  it('refuses invalid values while on, storing nothing and staying open', async () => {
    await openSheet();
    type('代理地址', 'http://192.168.1.20');
    save();
    await pass();
    expect(screen.getByText('代理地址只填写IP或域名，不要包含http://')).toBeTruthy();
    expect(SpUtil.getString('capture_proxy_host')).toBe(' 192.168.1.20 ');
    expect(sheetOpen()).toBe(true);
  });

  it('stores valid values, closes and says the proxy is on', async () => {
    await openSheet();
    type('代理地址', '  10.0.0.8 ');
    type('代理端口', '8080');
    save();
    await pass(600);
    expect([SpUtil.getBool('capture_proxy_enabled'), SpUtil.getString('capture_proxy_host'), SpUtil.getInt('capture_proxy_port')]).toEqual([
      true,
      '10.0.0.8',
      8080,
    ]);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('抓包代理已开启')).toBeTruthy();
  });

  it('with the switch off stores the texts as typed, unchecked', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('switch', { name: '开启代理' }));
    type('代理地址', 'http://proxy.lan');
    type('代理端口', '0');
    save();
    await pass(600);
    expect([SpUtil.getBool('capture_proxy_enabled'), SpUtil.getString('capture_proxy_host'), SpUtil.getInt('capture_proxy_port')]).toEqual([
      false,
      'http://proxy.lan',
      0,
    ]);
    expect(screen.getByText('抓包代理已关闭')).toBeTruthy();
  });

  it('keeps the sheet open and usable when the store refuses a write', async () => {
    await SpUtil.resetForTests(new FailingBackend('capture_proxy_host'));
    await openSheet();
    type('代理地址', '10.0.0.8');
    type('代理端口', '8080');
    save();
    await pass(600);
    expect(screen.getByText('代理配置保存失败')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('button', { name: '保存并应用' })).toBeTruthy();
    expect(field('代理地址').disabled).toBe(false);
  });
});
