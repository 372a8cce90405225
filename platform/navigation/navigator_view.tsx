import {
  Component,
  Suspense,
  createContext,
  lazy,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ScopeContext } from '@platform/state/bindings';
import { FocusMemory } from './focus_memory';
import { Nav, type AppNavigator } from './navigator';
import type { AppRoute, PopGuard, RouteEntry } from './route';
import './navigator.css';

const RouteContext = createContext<AppRoute | undefined>(undefined);
const NavigatorContext = createContext<AppNavigator>(Nav);

/** The route the calling component is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is called outside a route');
  return route;
}

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** Rebuilds on every change of the stack. */
export function useNavigatorVersion(nav: AppNavigator = Nav): number {
  return useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.version,
  );
}

/** Whether the caller's route is the top one. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const nav = useNavigator();
  useNavigatorVersion(nav);
  return nav.top === route;
}

/**
 * Calls `onChange` with whether the caller's route is the top one, each time
 * that changes (without drawing the caller again); outside a route it stays true.
 */
export function useTopRouteChanges(onChange: (top: boolean) => void): void {
  const route = useContext(RouteContext);
  const nav = useNavigator();
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!route) return undefined;
    let top = nav.top === route;
    return nav.subscribe(() => {
      const now = nav.top === route;
      if (now === top) return;
      top = now;
      latest.current(now);
    });
  }, [route, nav]);
}

/** Lets the caller's route refuse the system back while the guard answers false. */
export function usePopGuard(guard: PopGuard): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return undefined;
    route.guards.add(guard);
    return () => {
      route.guards.delete(guard);
    };
  }, [route, guard]);
}

const pages = new WeakMap<RouteEntry, ComponentType>();
const loadedPages = new WeakMap<RouteEntry, ComponentType>();
/** By the binding's load: a retry loads it again, and its page with it. */
const pagesAfterBinding = new WeakMap<Promise<void>, LazyExoticComponent<ComponentType>>();

/**
 * Loads a page's module ahead of its first drawing, so that the page is drawn
 * at once: a page that suspends shows a loading frame first, and React holds
 * back what replaces a shown fallback for a moment.
 */
export async function preloadPage(entry: RouteEntry): Promise<void> {
  const { default: page } = await entry.page();
  loadedPages.set(entry, page);
}

/** The page of a route; one whose binding comes in its own module waits for that binding to have run. */
function pageOf(route: AppRoute): ComponentType {
  const entry = route.entry!;
  const ready = route.bindingReady;
  if (ready) {
    let page = pagesAfterBinding.get(ready);
    if (!page) {
      page = lazy(() => ready.then(() => entry.page()));
      pagesAfterBinding.set(ready, page);
    }
    return page;
  }
  let page = pages.get(entry);
  if (!page) {
    page =
      loadedPages.get(entry) ??
      lazy(() =>
        entry.page().catch((error: unknown) => {
          // A page whose code did not come is asked for again the next time it opens.
          pages.delete(entry);
          throw error;
        }),
      );
    pages.set(entry, page);
  }
  return page;
}

/** What a route whose code did not arrive shows while nothing is beneath it: the app gives its own view. */
export type LoadFailedView = (retry: () => void) => ReactNode;

const plainLoadFailed: LoadFailedView = (retry) => (
  <div className="zv-route__failed">
    <button type="button" onClick={retry}>
      重试
    </button>
  </div>
);

const LoadFailedContext = createContext<LoadFailedView>(plainLoadFailed);

type LayerState = 'top' | 'covered' | 'hidden' | 'leaving' | 'under';

/** Each drawn route's layer element. */
const layerElements = new WeakMap<AppRoute, HTMLDivElement>();

/** Draws the stack: every open route stays mounted; the ones under an opaque page are hidden once it is in. */
export function NavigatorView({ nav = Nav, loadFailed = plainLoadFailed }: { nav?: AppNavigator; loadFailed?: LoadFailedView }) {
  const version = useNavigatorVersion(nav);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const [focusMemory] = useState(() => new FocusMemory(nav));
  useLayoutEffect(() => nav.subscribe(() => focusMemory.changed()), [nav, focusMemory]);
  useLayoutEffect(() => {
    const top = nav.top;
    focusMemory.restore(top && layerElements.get(top));
  }, [nav, focusMemory, version]);
  const stack = nav.routes;
  const leaving = nav.leaving;
  const top = stack[stack.length - 1];

  let opaqueTop = -1;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (!stack[i].isPopup) {
      opaqueTop = i;
      break;
    }
  }
  const opaqueTopIn = opaqueTop >= 0 && entered.has(stack[opaqueTop].id);
  const poppingCupertino = leaving.some((l) => l.mode === 'pop' && l.route.transition === 'cupertino' && !l.route.isPopup);

  const onEntered = (id: number) =>
    setEntered((prev) => {
      if (prev.has(id)) return prev;
      const next = new Set([...prev].filter((known) => stack.some((r) => r.id === known)));
      next.add(id);
      return next;
    });

  const layers: { route: AppRoute; state: LayerState; parallax?: 'out' | 'in' }[] = [];
  for (const l of leaving) if (l.mode === 'under') layers.push({ route: l.route, state: 'under' });
  stack.forEach((route, i) => {
    let state: LayerState = route === top ? 'top' : 'covered';
    if (i < opaqueTop && opaqueTopIn && !poppingCupertino) state = 'hidden';
    let parallax: 'out' | 'in' | undefined;
    const above = stack[i + 1];
    if (above && !above.isPopup && above.transition === 'cupertino' && !entered.has(above.id)) parallax = 'out';
    if (i === opaqueTop && poppingCupertino) parallax = 'in';
    layers.push({ route, state, parallax });
  });
  for (const l of leaving) if (l.mode === 'pop') layers.push({ route: l.route, state: 'leaving' });

  return (
    <NavigatorContext.Provider value={nav}>
      <LoadFailedContext.Provider value={loadFailed}>
        <div className="zv-navigator">
          {layers.map(({ route, state, parallax }) => (
            <RouteLayer
              key={route.id}
              route={route}
              state={state}
              entering={!entered.has(route.id)}
              parallax={parallax}
              onEntered={onEntered}
            />
          ))}
        </div>
      </LoadFailedContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  route,
  state,
  entering,
  parallax,
  onEntered,
}: {
  route: AppRoute;
  state: LayerState;
  entering: boolean;
  parallax: 'out' | 'in' | undefined;
  onEntered: (id: number) => void;
}) {
  useEffect(() => {
    const timer = setTimeout(() => onEntered(route.id), route.duration);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per route
  }, [route.id]);

  const classes = ['zv-route', `zv-route--${state}`];
  if (route.isPopup) classes.push('zv-route--popup');
  else if (state === 'leaving') classes.push(`zv-exit-${route.transition}`);
  else if (entering && state !== 'under' && !route.isInitial) classes.push(`zv-enter-${route.transition}`);
  if (parallax) classes.push(`zv-parallax-${parallax}`);

  return (
    <div
      ref={(element) => {
        if (element) layerElements.set(route, element);
      }}
      className={classes.join(' ')}
      style={{ ['--zv-route-duration' as string]: `${route.duration}ms` }}
      data-route={route.name || undefined}
      inert={state !== 'top'}
      aria-hidden={state === 'hidden' ? true : undefined}
    >
      <RouteContext.Provider value={route}>
        <ScopeContext.Provider value={route.scope}>
          {route.loadFailed ? (
            <RouteLoadFailed route={route} />
          ) : (
            <RouteErrorBoundary name={route.name}>
              {route.popup ? (
                route.popup.render({ route, closing: state === 'leaving' })
              ) : (
                <Suspense fallback={<div className="zv-route__loading" />}>
                  <RoutePage route={route} />
                </Suspense>
              )}
            </RouteErrorBoundary>
          )}
        </ScopeContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function RouteLoadFailed({ route }: { route: AppRoute }) {
  const nav = useNavigator();
  const view = useContext(LoadFailedContext);
  return <>{view(() => nav.retryLoad(route))}</>;
}

function RoutePage({ route }: { route: AppRoute }) {
  const Page = pageOf(route);
  return <Page />;
}

class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`【route】page "${this.props.name}" failed:`, error.message, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="zv-route__failed">页面出错了，请返回重试</div>;
    return this.props.children;
  }
}
