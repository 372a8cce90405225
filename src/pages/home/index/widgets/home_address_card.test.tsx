import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { HomeAddressCard, _siteUpdate } from './home_address_card';

const routeSite = (name: string, siteType: number) =>
  new CommonRouteModel({ siteAddressName: name, siteAddressDetail: `${name}路8号`, siteType, siteLng: '114.05', siteLat: '22.6', siteCityId: 440304 });

function drawCard() {
  const onOrderTap = vi.fn();
  const onSitesChanged = vi.fn();
  renderWithHosts(<HomeAddressCard onOrderTap={onOrderTap} onSitesChanged={onSitesChanged} />);
  return { onOrderTap, onSitesChanged };
}

const names = (sites: SiteModel[]) => sites.map((site) => site.siteAddressName);

afterEach(() => vi.restoreAllMocks());

describe('HomeAddressCard', () => {
  it('"立即下单" on an empty card hands over no sites', () => {
    const { onOrderTap } = drawCard();
    fireEvent.click(screen.getByRole('button', { name: '立即下单' }));
    expect(onOrderTap).toHaveBeenCalledWith([]);
  });

  it.each<[string, CommonRouteModel[], string[] | undefined]>([
    ['a route of one site changes nothing', [routeSite('福田仓', 100)], undefined],
    ['a route of three sites fills every row and is reported', [routeSite('福田仓', 100), routeSite('龙华站', 200), routeSite('白云港', 300)], ['福田仓', '龙华站', '白云港']],
  ])('common route: %s', async (_, route, expected) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(route);
    const { onSitesChanged, onOrderTap } = drawCard();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '常用路线' }));
    });
    expect(open).toHaveBeenCalledWith('/common_line_list_page', { arguments: { isPlaceOrder: true } });
    fireEvent.click(screen.getByRole('button', { name: '立即下单' }));
    if (!expected) {
      expect(onSitesChanged).not.toHaveBeenCalled();
      expect(onOrderTap).toHaveBeenCalledWith([]);
      return;
    }
    expect(names(onSitesChanged.mock.calls[0][0])).toEqual(expected);
    expect(names(onOrderTap.mock.calls[0][0])).toEqual(expected);
    for (const name of expected) expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('editing a row that has a site', () => {
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['the first row is the start point', true, false, { startPoint: true, show_all_site_type: false }],
    ['a middle row may take any site type', false, false, { startPoint: false, show_all_site_type: true }],
    ['the last row', false, true, { startPoint: false, show_all_site_type: false }],
  ])('%s', async (_, isFirst, isLast, expected) => {
    const site = new SiteModel({ siteAddressName: '平湖物流园', siteType: 200 });
    const edited = new SiteModel({ siteAddressName: '平湖物流园二期', siteType: 200 });
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(edited);
    await expect(_siteUpdate(site, isFirst, isLast)).resolves.toBe(edited);
    expect(open).toHaveBeenCalledWith('/address_detail_page', { arguments: { siteModel: site, ...expected }, preventDuplicates: false });
  });

  it('keeps the row when the page is left without a site', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await expect(_siteUpdate(new SiteModel({ siteAddressName: '平湖物流园' }), true, false)).resolves.toBeNull();
  });
});
