import { Deps, type DependencyRegistry } from '@platform/state/registry';
import {
  AppRoute,
  type NavigatorObserver,
  type PopupOptions,
  type RouteEntry,
  type TransitionKind,
} from './route';

export interface NavigateOptions {
  /** Any value, kept in memory as it is (class instances and shared objects survive). */
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** When true (the default), a push of the name already on top does nothing. */
  preventDuplicates?: boolean;
}

/** `closed`: a layer drawn above the routes (a dialog of the UI kit) took the back and closed. */
export type SystemBackOutcome = 'popped' | 'closed' | 'refused' | 'root';

/** Offered the system back before the routes; true when it took it. */
export type BackInterceptor = () => boolean;

export interface NavigatorTimers {
  set(callback: () => void, ms: number): unknown;
}

const realTimers: NavigatorTimers = { set: (callback, ms) => setTimeout(callback, ms) };

/** A route that has left the stack but is still drawn for a moment. */
export interface LeavingRoute {
  readonly route: AppRoute;
  /** `pop`: animates out on top; `under`: stays beneath the route that replaced it until that one is in. */
  readonly mode: 'pop' | 'under';
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** Resolves a name: a query string becomes parameters, a trailing "/<digits>" segment may be dropped. */
export function parseRouteName(name: string): { path: string; query: Record<string, string> } {
  const mark = name.indexOf('?');
  const path = mark < 0 ? name : name.slice(0, mark);
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(name.slice(mark + 1))) query[key] = value;
  }
  return { path, query };
}

/**
 * The named-route stack. It keeps the routes, runs bindings in each route's
 * registry scope, completes the opener's future with the popped result and
 * tells observers of every change. Drawing is the view's job.
 */
export class AppNavigator {
  private _table = new Map<string, RouteEntry>();
  private _stack: AppRoute[] = [];
  private _leaving: LeavingRoute[] = [];
  private readonly _observers: NavigatorObserver[] = [];
  private readonly _backInterceptors: BackInterceptor[] = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _previousRoute = '';
  defaultTransition: TransitionKind = 'rightToLeft';
  defaultDuration = 200;
  /** Told when a name is not in the table. */
  onUnknownRoute: ((name: string) => void) | undefined;
  /** Told when a route's code did not load (the route has been taken away, or shows its retry when nothing is beneath it). */
  onLoadFailed: ((route: AppRoute, error: unknown) => void) | undefined;

  constructor(
    private readonly _registry: DependencyRegistry = Deps,
    private readonly _timers: NavigatorTimers = realTimers,
  ) {}

  configure(options: {
    routes: readonly RouteEntry[];
    defaultTransition?: TransitionKind;
    defaultDuration?: number;
    observers?: readonly NavigatorObserver[];
  }): void {
    this._table = new Map(options.routes.map((entry) => [entry.name, entry]));
    if (options.defaultTransition) this.defaultTransition = options.defaultTransition;
    if (options.defaultDuration !== undefined) this.defaultDuration = options.defaultDuration;
    this._observers.splice(0, this._observers.length, ...(options.observers ?? []));
  }

  /** Empties the stack (closing every route's scope) and opens the first route. */
  start(initialRoute: string, options: NavigateOptions = {}): void {
    for (const route of [...this._stack].reverse()) this._dispose(route);
    // Routes still animating out lose their scopes too, or their controllers would live on.
    for (const { route } of this._leaving) this._dispose(route);
    this._stack = [];
    this._leaving = [];
    this._previousRoute = '';
    const route = this._build(initialRoute, options);
    if (!route) return;
    route.isInitial = true;
    this._open(route);
    this._stack.push(route);
    this._changed(undefined);
    for (const o of [...this._observers]) o.didPush?.(route, undefined);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      const index = this._observers.indexOf(observer);
      if (index >= 0) this._observers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get version(): number {
    return this._version;
  }

  /** The routes from the bottom to the top. */
  get routes(): readonly AppRoute[] {
    return this._stack;
  }

  get leaving(): readonly LeavingRoute[] {
    return this._leaving;
  }

  get top(): AppRoute | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The name of the route on top; the empty text while a dialog or sheet is on top. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The name that was current before the last change of the stack. */
  get previousRoute(): string {
    return this._previousRoute;
  }

  get arguments(): unknown {
    return this.top?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.top?.parameters ?? {};
  }

  hasRoute(name: string): boolean {
    return this.resolve(name) !== undefined;
  }

  /** The table entry a name opens, or undefined. */
  resolve(name: string): { entry: RouteEntry; path: string; query: Record<string, string> } | undefined {
    const { path, query } = parseRouteName(name);
    const direct = this._table.get(path);
    if (direct) return { entry: direct, path, query };
    const stamped = /^(.*)\/\d+$/.exec(path);
    const base = stamped ? this._table.get(stamped[1]) : undefined;
    return base ? { entry: base, path, query } : undefined;
  }

  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const route = this._build(name, options);
    if (!route) return Promise.resolve(undefined);
    if ((options.preventDuplicates ?? true) && this.top?.name === route.name) return Promise.resolve(undefined);
    const previous = this.top;
    this._open(route);
    this._stack.push(route);
    this._changed(previous);
    for (const o of [...this._observers]) o.didPush?.(route, previous);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route's opener gets `result`. */
  offNamed<T = unknown>(name: string, options: NavigateOptions & { result?: unknown } = {}): Promise<T | undefined> {
    const route = this._build(name, options);
    if (!route) return Promise.resolve(undefined);
    const old = this._stack.pop();
    this._open(route);
    this._stack.push(route);
    if (old) this._leave(old, 'under', route.duration, options.result);
    this._changed(old);
    for (const o of [...this._observers]) o.didReplace?.(route, old);
    return route.result as Promise<T | undefined>;
  }

  /** Opens a route and removes every route beneath it. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Opens a route and removes the routes beneath it down to the first one the predicate accepts. */
  offNamedUntil<T = unknown>(name: string, predicate: RoutePredicate, options: NavigateOptions = {}): Promise<T | undefined> {
    const route = this._build(name, options);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    this._open(route);
    const removed: AppRoute[] = [];
    while (this._stack.length > 0 && !predicate(this.top!)) removed.push(this._stack.pop()!);
    this._stack.push(route);
    this._changed(previous);
    for (const o of [...this._observers]) o.didPush?.(route, previous);
    removed.forEach((old, i) => {
      this._leave(old, i === 0 ? 'under' : 'gone', route.duration, undefined);
      const below = removed[i + 1] ?? this._stack[this._stack.length - 2];
      for (const o of [...this._observers]) o.didRemove?.(old, below);
    });
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route, handing `result` to whoever opened it. With one route left it does nothing. */
  back(result?: unknown): void {
    if (this._stack.length <= 1) return;
    this._pop(result);
  }

  /** Pops routes until the predicate accepts the top one (a name matches that route). */
  until(target: RoutePredicate | string): void {
    const accept = typeof target === 'string' ? (r: AppRoute) => r.name === target : target;
    while (this._stack.length > 1 && !accept(this.top!)) this._pop(undefined);
  }

  /** Takes a route away wherever it is: popped when on top, otherwise removed. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0) return;
    if (index === this._stack.length - 1) {
      if (this._stack.length > 1) this._pop(result);
      return;
    }
    this._stack.splice(index, 1);
    this._leave(route, 'gone', 0, result);
    this._changed(undefined);
    for (const o of [...this._observers]) o.didRemove?.(route, this._stack[index - 1]);
  }

  /** Opens a dialog or sheet over the top route; it has no name unless the options give one. */
  openPopup<T = unknown>(options: PopupOptions): Promise<T | undefined> {
    const route = new AppRoute({
      settings: { name: options.name ?? '', arguments: options.arguments },
      popup: options,
      transition: 'none',
      duration: options.exitDuration ?? 0,
    });
    const previous = this.top;
    this._registry.openScope(route.scope);
    this._stack.push(route);
    this._changed(previous);
    for (const o of [...this._observers]) o.didPush?.(route, previous);
    return route.result as Promise<T | undefined>;
  }

  /**
   * Offers the system back to a layer that is drawn above every route (the
   * newest first), as a dialog route on top of the stack would be. The
   * returned function takes it out again.
   */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this._backInterceptors.push(interceptor);
    return () => {
      const index = this._backInterceptors.lastIndexOf(interceptor);
      if (index >= 0) this._backInterceptors.splice(index, 1);
    };
  }

  /**
   * The system back (browser back, Android back button): first to the
   * layers above the routes, then it pops the top route unless one of its
   * guards refuses; with one route left it reports `root`.
   */
  async handleSystemBack(): Promise<SystemBackOutcome> {
    for (const interceptor of [...this._backInterceptors].reverse()) {
      if (interceptor()) return 'closed';
    }
    const top = this.top;
    if (!top) return 'root';
    if (top.popup && top.popup.dismissibleByBack === false) return 'refused';
    for (const guard of [...top.guards]) {
      if (!(await guard())) return 'refused';
    }
    if (this.top !== top) return 'refused';
    if (this._stack.length <= 1) return 'root';
    this._pop(undefined);
    return 'popped';
  }

  private _build(name: string, options: NavigateOptions): AppRoute | undefined {
    const resolved = this.resolve(name);
    if (!resolved) {
      this.onUnknownRoute?.(name);
      return undefined;
    }
    const { entry, path, query } = resolved;
    return new AppRoute({
      settings: { name: path, arguments: options.arguments },
      parameters: { ...query, ...(options.parameters ?? {}) },
      entry,
      transition: entry.transition ?? this.defaultTransition,
      duration: entry.transitionDuration ?? this.defaultDuration,
    });
  }

  private _open(route: AppRoute): void {
    this._registry.openScope(route.scope);
    const binding = route.entry?.binding;
    if (binding) this._registry.runInScope(route.scope, () => binding(route));
    this._load(route);
  }

  /**
   * Fetches the route's code: its page's module and, alongside, a binding
   * kept in a module of its own. When either fails to arrive, the route is
   * taken away and its opener answered with no result, so the page beneath
   * stays usable; a route with nothing beneath it keeps its place and shows
   * its retry (`retryLoad`).
   */
  private _load(route: AppRoute): void {
    const entry = route.entry;
    if (!entry) return;
    route.loadFailed = false;
    const page = entry.page();
    const loadBinding = entry.loadBinding;
    if (loadBinding) {
      route.bindingReady = loadBinding().then(({ default: lateBinding }) => {
        // A route left before its binding arrived has no scope to fill.
        if (!route._disposed) this._registry.runInScope(route.scope, () => lateBinding(route));
      });
    }
    Promise.all([page, route.bindingReady]).catch((error: unknown) => this._loadFailed(route, error));
  }

  private _loadFailed(route: AppRoute, error: unknown): void {
    const index = this._stack.indexOf(route);
    if (route._disposed || index < 0) return;
    if (index === 0) {
      route.loadFailed = true;
      this._notify();
    } else {
      const wasTop = index === this._stack.length - 1;
      this._stack.splice(index, 1);
      // Nothing of it is drawn on its way out: it has no page to draw.
      this._leave(route, 'gone', 0, undefined);
      this._changed(wasTop ? route : undefined);
      for (const o of [...this._observers]) {
        if (wasTop) o.didPop?.(route, this.top);
        else o.didRemove?.(route, this._stack[index - 1]);
      }
    }
    this.onLoadFailed?.(route, error);
  }

  /** Asks again for the code of a route that shows its retry. */
  retryLoad(route: AppRoute): void {
    if (!route.loadFailed || route._disposed) return;
    this._load(route);
    this._notify();
  }

  private _pop(result: unknown): void {
    const route = this._stack.pop();
    if (!route) return;
    const exitDuration = route.popup ? (route.popup.exitDuration ?? 0) : route.duration;
    this._leave(route, 'pop', exitDuration, result);
    this._changed(route);
    for (const o of [...this._observers]) o.didPop?.(route, this.top);
  }

  /** The route's opener is answered at once; its scope closes once it is no longer drawn. */
  private _leave(route: AppRoute, mode: LeavingRoute['mode'] | 'gone', drawnFor: number, result: unknown): void {
    route._complete(result);
    if (mode === 'gone' || drawnFor <= 0) {
      this._dispose(route);
      return;
    }
    const leaving: LeavingRoute = { route, mode };
    this._leaving = [...this._leaving, leaving];
    this._timers.set(() => {
      this._leaving = this._leaving.filter((l) => l !== leaving);
      this._dispose(route);
      this._notify();
    }, drawnFor);
  }

  private _dispose(route: AppRoute): void {
    route._disposed = true;
    route.guards.clear();
    this._registry.closeScope(route.scope);
  }

  private _changed(previousTop: AppRoute | undefined): void {
    this._previousRoute = previousTop?.name ?? this._previousRoute;
    this._notify();
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one navigator. */
export const Nav = new AppNavigator();
