import { useEffect, useRef } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import type { AppRoute, NavigatorObserver } from '@platform/navigation/route';

/** What a page hears about its own route being covered and uncovered. */
export interface RouteAware {
  /** The route was pushed and is now on top. */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** Another page was pushed over this route. */
  didPushNext?(): void;
  /** The page over this route was popped; this route is on top again. */
  didPopNext?(): void;
}

/** Tells route-aware subscribers when their route is covered or uncovered, by a page, a dialog or a sheet. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPush(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (!previousRoute) return;
    for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute) {
      for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    for (const aware of [...(this._listeners.get(route) ?? [])]) aware.didPop?.();
  }
}

/** Holds the app's one route observer. */
export class RouteObserverUtil {
  private static readonly _observerUtil = new RouteObserverUtil();
  readonly routeObserver = new RouteObserver();

  private constructor() {}

  static get instance(): RouteObserverUtil {
    return RouteObserverUtil._observerUtil;
  }

  static get routeObserver(): RouteObserver {
    return RouteObserverUtil._observerUtil.routeObserver;
  }
}

/** Subscribes the calling page to its route's covered and uncovered moments. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    RouteObserverUtil.routeObserver.subscribe(proxy, route);
    return () => RouteObserverUtil.routeObserver.unsubscribe(proxy);
  }, [route]);
}
