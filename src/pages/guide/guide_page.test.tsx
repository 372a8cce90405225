import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import type { RouteEntry } from '@platform/navigation/route';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { renderWithHosts } from '../../../test/render_with_hosts';

const interim = () => import('@/pages/interim/interim_page');
const routes: RouteEntry[] = [
  { name: '/GuidePage', page: () => import('./guide_page') },
  ...['/login', '/NavigationBar', '/AvatarInfoPage'].map((name) => ({ name, page: interim })),
];

async function openGuide(parameters: Record<string, string>, preferences: Record<string, string> = {}) {
  await SpUtil.resetForTests(preferences);
  Nav.configure({ routes, defaultTransition: 'none', defaultDuration: 0 });
  Nav.start('/GuidePage', { parameters });
  renderWithHosts(null, { nav: Nav });
  await screen.findByText('立即体验');
}

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
});

describe('GuidePage', () => {
  it.each([
    ['without parameters or token: the login', {}, {}, '/login', {}],
    ['without parameters, with a token: the navigation bar', {}, { Authorization: 'tok' }, '/NavigationBar', {}],
    ['with next and source: there, with the source', { next: '/AvatarInfoPage', source: 'reg' }, { Authorization: 'tok' }, '/AvatarInfoPage', { source: 'reg' }],
    ['with next only: there, without parameters', { next: '/NavigationBar' }, { Authorization: 'tok' }, '/NavigationBar', {}],
    ['an empty next counts as none', { next: '', source: 'reg' }, {}, '/login', {}],
  ])('"立即体验" %s, and the guide is marked seen', async (_, parameters, preferences, next, passed) => {
    await openGuide(parameters, preferences);
    fireEvent.click(screen.getByText('立即体验'));
    await waitFor(() => expect(Nav.currentRoute).toBe(next));
    expect(Nav.parameters).toEqual(passed);
    expect(SpUtil.getBool('isShowGuide')).toBe(true);
  });

  it('offers the button on the second page only, and the active bar follows the page', async () => {
    await openGuide({});
    const pages = document.querySelectorAll('.guide-page__page');
    expect([pages[0].textContent, pages[1].textContent]).toEqual(['', '立即体验']);
    const active = () => [...document.querySelectorAll('.guide-page__bar')].map((bar) => bar.hasAttribute('data-active'));
    expect(active()).toEqual([true, false]);
    const pager = document.querySelector('.guide-page__pager') as HTMLElement;
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(active()).toEqual([false, true]);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    expect(active()).toEqual([true, false]);
  });
});
