import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@platform/state/controller';
import { DependencyRegistry } from '@platform/state/registry';
import { AppNavigator } from './navigator';
import type { AppRoute, NavigatorObserver, RouteEntry } from './route';

const page = async () => ({ default: () => null });

class DetailController extends Controller {}
class ScoreController extends Controller {}

function table(): RouteEntry[] {
  return [
    { name: '/home', page },
    { name: '/login', page, transition: 'fadeIn' },
    { name: '/NavigationBar', page, transition: 'fadeIn' },
    { name: '/WebViewPage', page, transition: 'cupertino' },
    { name: '/car_config', page, transition: 'downToUp', transitionDuration: 300 },
    {
      name: '/OrderDetailPage',
      page,
      transition: 'downToUp',
      binding: () => {
        registry.lazyPut(DetailController, () => new DetailController());
        registry.create(ScoreController, () => new ScoreController());
      },
    },
  ];
}

let registry: DependencyRegistry;
let timers: { callback: () => void; ms: number }[];
let nav: AppNavigator;
let log: string[];

function flushTimers() {
  const due = timers.splice(0);
  due.forEach((t) => t.callback());
}

beforeEach(() => {
  registry = new DependencyRegistry();
  registry.setFrameScheduler((callback) => callback());
  timers = [];
  nav = new AppNavigator(registry, { set: (callback, ms) => timers.push({ callback, ms }) });
  log = [];
  const name = (r: AppRoute | undefined) => (r ? r.name || '(popup)' : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
    didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
  };
  nav.configure({ routes: table(), observers: [observer] });
  nav.start('/home');
});

describe('AppNavigator', () => {
  it('hands the popped result to the caller of the push', async () => {
    const result = nav.toNamed<string>('/login', { arguments: { from: 'home' } });
    expect(nav.currentRoute).toBe('/login');
    expect(nav.arguments).toEqual({ from: 'home' });
    nav.back('signed in');
    await expect(result).resolves.toBe('signed in');
    expect(nav.currentRoute).toBe('/home');
    expect(nav.previousRoute).toBe('/login');
  });

  it('keeps arguments as the live object the caller passed', () => {
    class Arg {
      constructor(public n: number) {}
    }
    const arg = new Arg(1);
    void nav.toNamed('/login', { arguments: arg });
    expect(nav.arguments).toBe(arg);
  });

  it('leaves one route after remove-all-and-push', async () => {
    void nav.toNamed('/login');
    const login = nav.top!;
    void nav.toNamed('/WebViewPage');
    void nav.offAllNamed('/NavigationBar');
    expect(nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    await expect(login.result).resolves.toBeUndefined();
    expect(log.slice(-4)).toEqual([
      'push /NavigationBar over /WebViewPage',
      'remove /WebViewPage above /login',
      'remove /login above /home',
      'remove /home above -',
    ]);
  });

  it('replaces the top route and answers its opener', async () => {
    const opened = nav.toNamed('/login');
    void nav.offNamed('/NavigationBar', { result: 'replaced' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/NavigationBar']);
    await expect(opened).resolves.toBe('replaced');
    expect(log.at(-1)).toBe('replace /login by /NavigationBar');
  });

  it('pops until a named route', () => {
    void nav.toNamed('/login');
    void nav.toNamed('/WebViewPage');
    void nav.toNamed('/car_config');
    nav.until('/login');
    expect(nav.currentRoute).toBe('/login');
    expect(log.slice(-2)).toEqual(['pop /car_config to /WebViewPage', 'pop /WebViewPage to /login']);
  });

  it.each([
    ['/NavigationBar?index=1', '/NavigationBar', { index: '1' }],
    ['/NavigationBar?index=1&from=push', '/NavigationBar', { index: '1', from: 'push' }],
    ['/WebViewPage/1734567890123', '/WebViewPage/1734567890123', {}],
  ])('opens %s as the route %s with its parameters', (name, current, parameters) => {
    void nav.toNamed(name);
    expect(nav.currentRoute).toBe(current);
    expect(nav.top?.entry?.name).toBe(current.replace(/\/\d+$/, ''));
    expect(nav.parameters).toEqual(parameters);
  });

  it('lets a web page open a further web page over itself through the time suffix', () => {
    void nav.toNamed('/WebViewPage');
    void nav.toNamed('/WebViewPage');
    void nav.toNamed('/WebViewPage/1734567890123');
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/WebViewPage', '/WebViewPage/1734567890123']);
  });

  it('opens nothing for a name not in the table', async () => {
    const unknown: string[] = [];
    nav.onUnknownRoute = (name) => unknown.push(name);
    await expect(nav.toNamed('/NoSuchPage')).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/home');
    expect(nav.routes).toHaveLength(1);
    expect(unknown).toEqual(['/NoSuchPage']);
  });

  it('reports an empty current name while a sheet is on top, and pops it with a result', async () => {
    void nav.toNamed('/login');
    const sheet = nav.openPopup<number>({ render: () => null });
    expect(nav.currentRoute).toBe('');
    nav.back(3);
    await expect(sheet).resolves.toBe(3);
    expect(nav.currentRoute).toBe('/login');
  });

  it('stays when the top route refuses the system back, and reports the root', async () => {
    void nav.toNamed('/login');
    let allow = false;
    nav.top!.guards.add(() => allow);
    await expect(nav.handleSystemBack()).resolves.toBe('refused');
    expect(nav.currentRoute).toBe('/login');
    allow = true;
    await expect(nav.handleSystemBack()).resolves.toBe('popped');
    await expect(nav.handleSystemBack()).resolves.toBe('root');
    expect(nav.currentRoute).toBe('/home');
  });

  it('keeps a sheet that the system back may not close', async () => {
    void nav.openPopup({ render: () => null, dismissibleByBack: false });
    await expect(nav.handleSystemBack()).resolves.toBe('refused');
    expect(nav.currentRoute).toBe('');
  });

  it('offers the system back to the layers above the routes first, the newest first; one that declines passes it on', async () => {
    void nav.toNamed('/login');
    const taken: string[] = [];
    const lower = nav.addBackInterceptor(() => {
      taken.push('lower');
      return true;
    });
    const upper = nav.addBackInterceptor(() => false);
    await expect(nav.handleSystemBack()).resolves.toBe('closed');
    expect(taken).toEqual(['lower']);
    expect(nav.currentRoute).toBe('/login');
    // At the root too: a layer that closes is no reason to leave the app.
    nav.back();
    await expect(nav.handleSystemBack()).resolves.toBe('closed');
    lower();
    upper();
    await expect(nav.handleSystemBack()).resolves.toBe('root');
  });

  it('tells observers of each change in order', () => {
    void nav.toNamed('/login');
    nav.back();
    void nav.offNamed('/NavigationBar');
    expect(log).toEqual([
      'push /home over -',
      'push /login over /home',
      'pop /login to /home',
      'replace /home by /NavigationBar',
    ]);
  });

  it('does not push the name already on top unless duplicates are allowed', () => {
    void nav.toNamed('/login');
    void nav.toNamed('/login');
    expect(nav.routes).toHaveLength(2);
    void nav.toNamed('/login', { preventDuplicates: false });
    expect(nav.routes).toHaveLength(3);
  });

  it('runs the binding each time the route opens and removes its lazy registrations once it is gone', () => {
    void nav.toNamed('/OrderDetailPage', { preventDuplicates: false });
    const first = registry.find(DetailController);
    expect(registry.find(DetailController)).toBe(first);
    expect(registry.find(ScoreController)).not.toBe(registry.find(ScoreController));

    // an order over an order: two scopes, the top one answers
    void nav.toNamed('/OrderDetailPage', { preventDuplicates: false });
    const second = registry.find(DetailController);
    expect(second).not.toBe(first);

    nav.back();
    expect(timers.map((t) => t.ms)).toEqual([200]);
    flushTimers();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(registry.find(DetailController)).toBe(first);

    nav.back();
    flushTimers();
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.isRegistered(ScoreController)).toBe(true);
  });

  it('runs a binding kept in its own module in the route scope once it arrives, and never for a route already gone', async () => {
    let arrive!: (binding: { default: (route: AppRoute) => void }) => void;
    const entry: RouteEntry = {
      name: '/late',
      page,
      loadBinding: () => new Promise((resolve) => (arrive = resolve)),
    };
    nav.configure({ routes: [...table(), entry] });
    const bind = () => registry.lazyPut(DetailController, () => new DetailController());

    void nav.toNamed('/late');
    const route = nav.top!;
    expect(registry.isRegistered(DetailController)).toBe(false);
    arrive({ default: bind });
    await route.bindingReady;
    expect(registry.find(DetailController)).toBeInstanceOf(DetailController);
    nav.back();
    flushTimers();
    expect(registry.isRegistered(DetailController)).toBe(false);

    void nav.toNamed('/late');
    const left = nav.top!;
    nav.back();
    flushTimers();
    arrive({ default: bind });
    await left.bindingReady;
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('gives each binding, in the table or in its own module, the route it runs for', async () => {
    const seen: [string, unknown][] = [];
    const entries: RouteEntry[] = [
      { name: '/now', page, binding: (route) => void seen.push([route.name, route.arguments]) },
      { name: '/later', page, loadBinding: async () => ({ default: (route) => void seen.push([route.name, route.arguments]) }) },
    ];
    nav.configure({ routes: [...table(), ...entries] });
    void nav.toNamed('/now', { arguments: { orderNo: 'A1' } });
    void nav.toNamed('/later', { arguments: { orderNo: 'A2' } });
    await nav.top!.bindingReady;
    expect(seen).toEqual([
      ['/now', { orderNo: 'A1' }],
      ['/later', { orderNo: 'A2' }],
    ]);
  });

  it('closes the scope of a route still animating out when the stack starts again', () => {
    void nav.toNamed('/OrderDetailPage');
    const detail = registry.find(DetailController);
    nav.back();
    nav.start('/home');
    expect(detail.isClosed).toBe(true);
    flushTimers();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('takes each route transition and duration from the table', () => {
    void nav.toNamed('/car_config');
    expect([nav.top!.transition, nav.top!.duration]).toEqual(['downToUp', 300]);
    void nav.toNamed('/home');
    expect([nav.top!.transition, nav.top!.duration]).toEqual(['rightToLeft', 200]);
  });

  describe("a route whose code doesn't arrive", () => {
    const failing = async (): Promise<never> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    };
    const failures: string[] = [];
    beforeEach(() => {
      failures.length = 0;
      nav.onLoadFailed = (route) => failures.push(`${route.name}${route.loadFailed ? ' (retry)' : ''}`);
      nav.configure({
        routes: [
          ...table(),
          { name: '/BrokenPage', page: failing },
          { name: '/BrokenBinding', page, loadBinding: failing },
        ],
        observers: [{ didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name ?? '-'}`), didRemove: (r, p) => log.push(`remove ${r.name} above ${p?.name ?? '-'}`) }],
      });
      log.length = 0;
    });

    it.each(['/BrokenPage', '/BrokenBinding'])('%s: is taken away, its opener answered with nothing, and the page beneath is on top again', async (name) => {
      const opened = nav.toNamed(name);
      expect(nav.currentRoute).toBe(name);
      expect(await opened).toBeUndefined();
      expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
      expect(nav.leaving).toEqual([]);
      expect([failures, log]).toEqual([[name], [`pop ${name} to /home`]]);
    });

    it('beneath a route pushed meanwhile: is taken away from under it', async () => {
      const opened = nav.toNamed('/BrokenPage');
      void nav.toNamed('/login');
      expect(await opened).toBeUndefined();
      expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/login']);
      expect(log).toEqual(['remove /BrokenPage above /home']);
    });

    it('with nothing beneath: keeps its place and shows its retry, which asks again', async () => {
      let broken = true;
      nav.configure({ routes: [{ name: '/BrokenPage', page: () => (broken ? failing() : page()) }] });
      nav.start('/BrokenPage');
      await new Promise((resolve) => setTimeout(resolve, 0));
      const [route] = nav.routes;
      expect([route.loadFailed, failures]).toEqual([true, ['/BrokenPage (retry)']]);
      broken = false;
      nav.retryLoad(route);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([nav.routes, route.loadFailed, failures.length]).toEqual([[route], false, 1]);
    });
  });

  describe('a table whose later part comes after the first screens', () => {
    class LateController extends Controller {}
    const later: RouteEntry[] = [
      { name: '/WalletPage', page, transition: 'cupertino' },
      {
        name: '/MyCouponPage',
        page,
        loadBinding: async () => ({ default: () => registry.put(LateController, new LateController()) }),
      },
    ];
    let asked: number;
    let answer: (arrives: boolean) => void;
    /** The part is asked for in a task after the navigation that needs it. */
    const arrive = async () => {
      await settle();
      answer(true);
    };
    const fail = async () => {
      await settle();
      answer(false);
    };
    const failures: string[] = [];
    const unknown: string[] = [];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    /** The first part is the test's usual table; the later part comes when the test says so, once for each ask. */
    function configureLater() {
      asked = 0;
      nav.configure({
        routes: table(),
        later: () => {
          asked += 1;
          return new Promise((resolve, reject) => {
            answer = (arrives) => (arrives ? resolve(later) : reject(new TypeError('Failed to fetch dynamically imported module')));
          });
        },
        observers: [{ didPush: (r, p) => log.push(`push ${r.name} over ${p?.name ?? '-'}`), didRemove: (r, p) => log.push(`remove ${r.name} above ${p?.name ?? '-'}`) }],
      });
      nav.start('/home');
      log.length = 0;
    }

    beforeEach(() => {
      failures.length = 0;
      unknown.length = 0;
      nav.onLoadFailed = (route) => failures.push(`${route.name}${route.loadFailed ? ' (retry)' : ''}`);
      nav.onUnknownRoute = (name) => unknown.push(name);
      configureLater();
    });

    it('opens a name of the later part once it is in, asked for once, with its transition, its binding and its result', async () => {
      const wallet = nav.toNamed<string>('/WalletPage');
      const coupon = nav.toNamed('/MyCouponPage');
      await settle();
      expect([nav.currentRoute, log, asked]).toEqual(['/home', [], 1]);
      await arrive();
      await settle();
      expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/WalletPage', '/MyCouponPage']);
      expect(nav.routes[1].transition).toBe('cupertino');
      await nav.top!.bindingReady;
      expect(registry.isRegistered(LateController)).toBe(true);
      nav.back();
      nav.back('paid');
      await expect(wallet).resolves.toBe('paid');
      await expect(coupon).resolves.toBeUndefined();
      // In the table from now on: a push opens at once, and the table is not asked again.
      void nav.toNamed('/WalletPage');
      expect([nav.currentRoute, asked]).toEqual(['/WalletPage', 1]);
    });

    it('keeps the order of the named navigations that follow one waiting for it', async () => {
      void nav.toNamed('/WalletPage');
      void nav.offNamed('/login');
      void nav.toNamed('/car_config');
      nav.start('/NavigationBar');
      void nav.offAllNamed('/MyCouponPage');
      expect(nav.currentRoute).toBe('/home');
      await arrive();
      await settle();
      expect(log).toEqual([
        'push /WalletPage over /home',
        'push /car_config over /login',
        'push /NavigationBar over -',
        'push /MyCouponPage over /NavigationBar',
        'remove /NavigationBar above -',
      ]);
      expect(nav.routes.map((r) => r.name)).toEqual(['/MyCouponPage']);
    });

    it('tells of a name the whole table has not only once the later part is in', async () => {
      const known = Promise.all(['/WalletPage', '/nowhere', '/home'].map((name) => nav.knowsRoute(name)));
      expect([nav.hasRoute('/WalletPage'), nav.hasRoute('/home')]).toEqual([false, true]);
      const opened = nav.toNamed('/nowhere');
      await arrive();
      await expect(known).resolves.toEqual([true, false, true]);
      await expect(opened).resolves.toBeUndefined();
      expect([unknown, nav.currentRoute, nav.hasRoute('/WalletPage')]).toEqual([['/nowhere'], '/home', true]);
    });

    it('that did not arrive: the route meets the handling of code that did not arrive, and the next navigation asks again', async () => {
      const opened = nav.toNamed('/WalletPage');
      const known = nav.knowsRoute('/nowhere');
      await fail();
      await settle();
      // Its route asks once more as its code loads, and meets the failure too.
      await fail();
      expect(await opened).toBeUndefined();
      await expect(known).resolves.toBe(true);
      expect([nav.routes.map((r) => r.name), nav.leaving, failures]).toEqual([['/home'], [], ['/WalletPage']]);

      void nav.toNamed('/WalletPage');
      await arrive();
      await settle();
      expect(nav.currentRoute).toBe('/WalletPage');
      expect(asked).toBe(3);
    });

    describe('held navigations, a failure among them, and the calls that take routes away', () => {
      const thrown = new Error('the binding failed');
      let told: unknown[][];
      beforeEach(() => {
        later.push({ name: '/Throwing', page, binding: () => {
          throw thrown;
        } });
        told = [];
        vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void told.push(args));
      });
      afterEach(() => {
        later.pop();
        vi.restoreAllMocks();
      });

      const STEPS: Record<string, (name: string) => void> = {
        push: (name) => void nav.toNamed(name),
        replace: (name) => void nav.offNamed(name),
        start: (name) => nav.start(name),
        back: () => nav.back(),
        until: (name) => nav.until(name),
        'system back': () => void nav.handleSystemBack(),
        remove: (name) => nav.removeRoute(nav.routes.find((r) => r.name === name)!),
      };
      const names = () => nav.routes.map((r) => r.name);

      it.each<[string, string[], string[], string[]]>([
        // the calls on "/home" while the later part loads, the stack until it is in, the stack once it is in
        ['Back cancels the newest held navigation, not the page under it', ['push /login', 'push /WalletPage', 'back'], ['/home', '/login'], ['/home', '/login']],
        ['Back twice: the held one, then the open one', ['push /login', 'push /WalletPage', 'back', 'back'], ['/home'], ['/home']],
        ['Back takes the first-table push held behind a later one', ['push /WalletPage', 'push /login', 'back'], ['/home'], ['/home', '/WalletPage']],
        ['Back at the root takes the held push, and then nothing', ['push /WalletPage', 'back', 'back'], ['/home'], ['/home']],
        ['after Back nothing waits: a first-table push opens at once', ['push /WalletPage', 'back', 'push /login'], ['/home', '/login'], ['/home', '/login']],
        ['the system back cancels the held navigation', ['push /login', 'push /WalletPage', 'system back'], ['/home', '/login'], ['/home', '/login']],
        ['Until a name takes the held ones away down to it', ['push /login', 'push /WalletPage', 'push /car_config', 'until /login'], ['/home', '/login'], ['/home', '/login']],
        ['Until a held name keeps it and what is beneath', ['push /WalletPage', 'push /car_config', 'until /WalletPage'], ['/home'], ['/home', '/WalletPage']],
        ['Back after a held replace: the replaced page goes too, at once', ['push /login', 'replace /WalletPage', 'back'], ['/home'], ['/home']],
        ['Back after a held start: the one route it leaves stays', ['push /login', 'start /WalletPage', 'back'], ['/home', '/login'], ['/WalletPage']],
        ['a removal of an open page beneath held ones: at once', ['push /login', 'push /car_config', 'push /WalletPage', 'remove /login'], ['/home', '/car_config'], ['/home', '/car_config', '/WalletPage']],
        ['a removal of the page a held replace takes away: left to it', ['push /login', 'replace /WalletPage', 'remove /login'], ['/home', '/login'], ['/home', '/WalletPage']],
        ['a held navigation that throws fails alone: the held and unheld ones behind it go on', ['push /Throwing', 'push /login', 'push /WalletPage'], ['/home'], ['/home', '/login', '/WalletPage']],
        ['one that throws, then Back behind it', ['push /login', 'push /Throwing', 'push /car_config', 'back'], ['/home', '/login'], ['/home', '/login']],
      ])('%s', async (_what, steps, held, opened) => {
        for (const step of steps) {
          const [, verb, name] = /^(.+?)(?: (\/\S+))?$/.exec(step)!;
          STEPS[verb](name);
        }
        await settle();
        expect(names()).toEqual(held);
        await arrive();
        await settle();
        expect(names()).toEqual(opened);
        expect(told.length).toBe(steps.includes('push /Throwing') ? 1 : 0);
        // Nothing is left waiting: the next navigation opens at once.
        void nav.toNamed('/OrderDetailPage');
        expect(nav.currentRoute).toBe('/OrderDetailPage');
      });

      it('answers each caller: a cancelled push with the result of Back, the one that threw with nothing, none rejected', async () => {
        const cancelled = nav.toNamed('/WalletPage');
        nav.back('cancelled');
        const failed = nav.toNamed('/Throwing');
        const next = nav.toNamed('/MyCouponPage');
        await arrive();
        await settle();
        await expect(cancelled).resolves.toBe('cancelled');
        await expect(failed).resolves.toBeUndefined();
        expect([names(), told[0]?.[1]]).toEqual([['/home', '/MyCouponPage'], thrown]);
        nav.back('done');
        await expect(next).resolves.toBe('done');
      });

      it('a later part that fails to arrive: the held route is told and taken away, the one behind opens; the next asks again and it arrives', async () => {
        void nav.toNamed('/WalletPage');
        void nav.toNamed('/login');
        await fail();
        await settle();
        await fail();
        await settle();
        expect([names(), failures]).toEqual([['/home', '/login'], ['/WalletPage']]);
        void nav.toNamed('/MyCouponPage');
        await arrive();
        await settle();
        expect([names(), asked]).toEqual([['/home', '/login', '/MyCouponPage'], 3]);
      });
    });

    it('that did not arrive for the route that takes the place of the last: it shows its retry, which brings the page and its binding', async () => {
      void nav.offNamed('/MyCouponPage');
      await fail();
      await settle();
      await fail();
      await settle();
      const [route] = nav.routes;
      expect([route.name, route.loadFailed, failures]).toEqual(['/MyCouponPage', true, ['/MyCouponPage (retry)']]);
      nav.retryLoad(route);
      await arrive();
      await route.bindingReady;
      await expect(route.entry!.page()).resolves.toEqual({ default: expect.any(Function) });
      expect([nav.routes, route.loadFailed, registry.isRegistered(LateController)]).toEqual([[route], false, true]);
    });
  });
});
