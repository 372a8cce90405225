import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { Deps } from '@platform/state/registry';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { NavigationBarController } from './controller';
import { ShownTabBarContext, useTabShownAgain } from './tab_showing';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

let shownAgain: number;

function MyTab() {
  useTabShownAgain(4, () => (shownAgain += 1));
  return <span>my tab</span>;
}

/** A bar's route: its controller in the route's scope, the my tab under it; no services started. */
function Bar() {
  const route = useRoute();
  const [bar] = useState(() => Deps.put(NavigationBarController, new NavigationBarController({}, route.scope), { scope: route.scope }));
  return (
    <ShownTabBarContext value={bar}>
      <MyTab />
    </ShownTabBarContext>
  );
}

function show(index: number) {
  const bar = Deps.find(NavigationBarController);
  act(() => {
    bar.state.currentIndex = index;
    bar.update();
  });
}

describe('useTabShownAgain', () => {
  // A pop gives the focus back with a module of its own, loaded on the first pop: here before the test ends.
  beforeAll(() => import('@platform/navigation/focus_return'));
  beforeEach(async () => {
    shownAgain = 0;
    Nav.configure({
      routes: [
        { name: '/bar', page: async () => ({ default: Bar }) },
        { name: '/other', page: async () => ({ default: () => <span>other</span> }) },
      ],
      defaultTransition: 'none',
      defaultDuration: 0,
    });
    Nav.start('/bar');
    renderWithHosts(null, { nav: Nav });
    await screen.findByText('my tab');
    // Its effects, which start the listening, have run.
    await act(async () => undefined);
  });
  afterEach(() => Deps.reset());

  it.each<[string, () => Promise<void> | void, number]>([
    ['the bar switches to it', () => show(4), 1],
    ['the bar switches to another tab', () => show(1), 0],
    ['the bar rebuilds on the same tab', () => show(0), 0],
    ['another tab shows, and it again', () => (show(1), show(4)), 1],
    [
      'its route comes back on top while it is shown',
      async () => {
        show(4);
        await act(async () => void untypedNav.toNamed('/other'));
        await screen.findByText('other');
        act(() => Nav.back());
      },
      2,
    ],
    [
      'its route comes back on top while another tab is shown',
      async () => {
        await act(async () => void untypedNav.toNamed('/other'));
        await screen.findByText('other');
        act(() => Nav.back());
      },
      0,
    ],
  ])('%s', async (_case, steps, times) => {
    await steps();
    expect(shownAgain).toBe(times);
  });
});
