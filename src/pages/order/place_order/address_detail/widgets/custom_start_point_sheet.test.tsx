import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { AddressModel } from '@/model/address_model';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { SiteSelectionController } from '../site_selection_controller';
import { CustomStartPointSheet, SEARCH_DEBOUNCE_MS } from './custom_start_point_sheet';

const reply = (data: unknown) => Promise.resolve({ data } as HttpResponse);
const PLACE = { name: '平湖物流园', location: '114.123531,22.681046', pname: '广东省', cityname: '深圳市', adname: '龙岗区', address: '华南大道' };
const HISTORY = { address_name: '龙华富士康南门', address_detail: '东环二路2号', address_lng: '114.048936', address_lat: '22.657402', area_id: 440309 };

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const page = async () => ({ default: () => <main>页面</main> });

describe('CustomStartPointSheet', () => {
  let search: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    vi.useFakeTimers();
    Deps.reset();
    Nav.configure({
      routes: ['/form', '/address_detail_page', '/address_book_map_page', '/address_book_list_page'].map((name) => ({ name, page })),
      defaultDuration: 0,
    });
    Nav.start('/form');
    search = vi.spyOn(AppService, 'queryMapKeySearchData').mockImplementation(() => reply({ list: [PLACE] }));
    vi.spyOn(AppService, 'getHistoryAddressList').mockImplementation(() => reply({ address_list: [HISTORY] }));
    renderWithHosts(null, { nav: Nav });
    await pass(300);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open(icon: string, { fromMapPage = false } = {}) {
    const onSelected = vi.fn();
    act(() => void CustomStartPointSheet.show({ icon, siteType: 300, onSelected, fromMapPage }));
    await pass(300);
    return onSelected;
  }

  const input = () => screen.getByRole('textbox', { name: '搜索地址' });
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

  it('searches once the typing has settled, and shows the clear icon from then on', async () => {
    await open('assets/images/icon_order_loading.png');
    expect(screen.getByText('龙华富士康南门')).toBeTruthy();
    type('平');
    await pass(200);
    type('平湖');
    await pass(200);
    type('平湖物');
    await pass(SEARCH_DEBOUNCE_MS - 1);
    expect([search.mock.calls.length, screen.queryByRole('button', { name: '清除' })]).toEqual([0, null]);
    await pass(1);
    expect(search.mock.calls.map((call: unknown[]) => (call[0] as { keywords: string }).keywords)).toEqual(['平湖物']);
    expect(screen.getByText('平湖物流园')).toBeTruthy();
    expect(screen.getByText('广东省深圳市龙岗区华南大道')).toBeTruthy();

    // The clear icon brings the history back without a request.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await pass();
    expect([search.mock.calls.length, screen.getByText('龙华富士康南门') !== null]).toEqual([1, true]);
  });

  it('shows the wait while the history or a keyword\u2019s results are on their way, never "no results" meanwhile', async () => {
    const later = (data: unknown) => new Promise<HttpResponse>((resolve) => setTimeout(() => resolve({ data } as HttpResponse), 3000));
    vi.mocked(AppService.getHistoryAddressList).mockImplementation(() => later({ address_list: [HISTORY] }));
    search.mockImplementation(() => later({ list: [] }));
    await open('assets/images/icon_order_loading.png');
    const waiting = () => document.querySelector('.start-point-sheet__list .zv-loading-page') !== null;
    expect([waiting(), screen.queryByText('龙华富士康南门')]).toEqual([true, null]);
    await pass(3000);
    expect([waiting(), screen.queryByText('龙华富士康南门') !== null]).toEqual([false, true]);

    type('无人区');
    await pass(SEARCH_DEBOUNCE_MS);
    expect([waiting(), screen.queryByText('无相关搜索结果')]).toEqual([true, null]);
    await pass(3000);
    expect([waiting(), screen.queryByText('无相关搜索结果') !== null]).toEqual([false, true]);
  });

  it('ends its timer and leaves the registry when it closes', async () => {
    await open('assets/images/icon_order_loading.png');
    type('平湖');
    act(() => Nav.back());
    await pass(SEARCH_DEBOUNCE_MS + 300);
    expect([search.mock.calls.length, Deps.isRegistered(SiteSelectionController)]).toEqual([0, false]);
  });

  it('hands a pick to its caller after closing, or in address-book mode opens the address-book map page', async () => {
    const onSelected = await open('assets/images/icon_order_unloading.png');
    fireEvent.click(screen.getByText('龙华富士康南门'));
    await pass(300);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ siteAddressName: '龙华富士康南门', adcode: '440309' }), false);
    expect(Nav.routes.some((route) => route.isPopup)).toBe(false);

    const fromBook = await open('');
    expect(screen.queryByText('地图选址')).toBeNull();
    fireEvent.click(screen.getByText('龙华富士康南门'));
    await pass(300);
    expect([fromBook.mock.calls.length, Nav.currentRoute]).toEqual([0, '/address_book_map_page']);
    expect((Nav.arguments as { model: AddressModel }).model.siteAddressName).toBe('龙华富士康南门');

    act(() => Nav.back());
    const fromMapPage = await open('', { fromMapPage: true });
    fireEvent.click(screen.getByText('龙华富士康南门'));
    await pass(300);
    expect(fromMapPage).toHaveBeenCalledWith(expect.any(AddressModel), false);
  });

  it('"地图选址" opens the map picking page and hands back its address as from the map; over that page it only closes', async () => {
    const onSelected = await open('assets/images/icon_order_unloading.png');
    fireEvent.click(screen.getByText('地图选址'));
    await pass(300);
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/address_detail_page', { isMapSiteSelection: true, siteType: 300 }]);
    const picked = new AddressModel({ siteAddressName: '地图上的点' });
    act(() => Nav.back(picked));
    await pass();
    expect(onSelected).toHaveBeenCalledWith(picked, true);

    // Now over the site page itself.
    act(() => void Nav.toNamed('/address_detail_page'));
    const again = await open('assets/images/icon_order_unloading.png');
    fireEvent.click(screen.getByText('地图选址'));
    await pass(300);
    expect([Nav.currentRoute, again.mock.calls.length, Nav.routes.length]).toEqual(['/address_detail_page', 0, 2]);
  });
});
