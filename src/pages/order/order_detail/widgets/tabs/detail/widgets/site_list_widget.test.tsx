import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { SiteListCard } from './site_list_card';
import { SiteLeading, SiteListWidget, siteTitle, type RouteSite } from './site_list_widget';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const sites = (n: number): RouteSite[] =>
  Array.from({ length: n }, (_, i) => ({
    siteType: i === 0 ? 100 : 300,
    siteAddressName: `站点${i + 1}`,
    siteAddressRemark: '',
    siteAddressDetail: `地址${i + 1}`,
    contactName: '张三',
    contactPhoneNumber: '13800000000',
  }));

const names = (scope: HTMLElement) => Array.from(scope.querySelectorAll('.site-tile')).map((t) => t.querySelector('.site-row')!.textContent);

describe('SiteListWidget', () => {
  it.each([
    [1, ['站点1'], false],
    [2, ['站点1', '站点2'], false],
    [6, ['站点1', '站点2', '站点3', '站点4', '站点5', '站点6'], false],
    [7, ['站点1', '站点7'], true],
    [20, ['站点1', '站点20'], true],
  ])('%i sites show %j', (n, shown, link) => {
    const { container } = renderWithHosts(<SiteListWidget sites={sites(n)} />);
    expect(names(container).map((t) => t!.replace(/^[装卸]/, ''))).toEqual(shown);
    expect(screen.queryByRole('button', { name: `${n - 2}个途径点，点击查看` }) !== null).toBe(link);
  });

  it('never folds with the show-all flag', () => {
    const { container } = renderWithHosts(<SiteListWidget sites={sites(20)} showAll />);
    expect(container.querySelectorAll('.site-tile')).toHaveLength(20);
    expect(screen.queryByRole('button', { name: /途径点/ })).toBeNull();
  });

  it.each([
    [100, 'rgb(0,194,132)', 'site_arrow_up', '装'],
    [300, 'rgb(242,101,82)', 'site_arrow_down', '卸'],
    [200, 'rgb(242,101,82)', 'site_arrow_down', ''],
  ])('badge of site type %i', (siteType, colour, arrow, text) => {
    const { container } = renderWithHosts(<SiteLeading siteType={siteType} />);
    const badge = container.querySelector<HTMLElement>('.site-leading')!;
    expect(badge.style.background.replace(/\s/g, '')).toBe(colour);
    expect(badge.querySelector('img')!.getAttribute('src')).toContain(arrow);
    expect(badge.textContent).toBe(text);
  });

  it.each([
    ['仓库', '3号门', '仓库 (3号门)'],
    ['仓库', '   ', '仓库'],
    ['仓库', undefined, '仓库'],
  ])('names %s with the remark %j as %s', (name, remark, title) => {
    expect(siteTitle(name, remark)).toBe(title);
  });
});

describe('SiteListCard', () => {
  beforeEach(() => {
    Nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <main>首页</main> }) }] });
    Nav.start('/home');
  });
  afterEach(() => {
    void untypedNav.offAllNamed('/home');
  });

  it('opens the whole route from the link of a folded list', async () => {
    renderWithHosts(<SiteListCard sites={sites(7)} />, { nav: Nav });
    fireEvent.click(screen.getByRole('button', { name: '5个途径点，点击查看' }));
    const sheet = await screen.findByRole('dialog', { name: '路线信息' });
    expect(within(sheet).getByText('共7个站点', { exact: false })).toBeTruthy();
    expect(sheet.querySelectorAll('.site-tile')).toHaveLength(7);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '路线信息' })).toBeNull());
  });
});
