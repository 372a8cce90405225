import { Deps, type DependencyRegistry } from '@platform/state/registry';
import {
  AppRoute,
  type NavigatorObserver,
  type PopupOptions,
  type RouteEntry,
  type TransitionKind,
} from './route';
import type { DeclaredRoutes, NavigateOptions, RouteOptions, RouteTarget } from './route_names';

export type { NavigateOptions } from './route_names';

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

/** The part of the route table that loads after the first screens: the entries, or a failure when its code did not arrive. */
export type LaterRoutes = () => Promise<readonly RouteEntry[]>;

/** How a named navigation changes the stack once its route is built. */
type Opening =
  | { readonly kind: 'push' }
  /** `result` goes to the replaced route's opener. */
  | { readonly kind: 'replace'; readonly result: unknown }
  | { readonly kind: 'removing'; readonly predicate: RoutePredicate }
  | { readonly kind: 'start' };

/** A named navigation waiting for the later part of the table, or for the navigations held before it. */
interface HeldNavigation {
  readonly name: string;
  /** The name of the route it opens. */
  readonly path: string;
  readonly options: NavigateOptions;
  readonly opening: Opening;
  /** Settles its caller's promise. */
  readonly answer: (result: unknown) => void;
  /** Taken away before it opened (a replace or a removal beneath it): in its turn it only takes away what it would have. */
  cancelled: boolean;
  /** What a route predicate sees of it before it is built. */
  standIn?: AppRoute;
}

/** A route of the stack as the calls so far leave it: open, or still held. */
type Planned = AppRoute | HeldNavigation;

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
export class AppNavigator<Table extends object = Record<string, unknown>> {
  private _table = new Map<string, RouteEntry>();
  /** The table's part still to come; a name not in the table waits for it. */
  private _later: LaterRoutes | undefined;
  private _laterLoad: Promise<void> | undefined;
  /** The named navigations that wait, in their order: the first for the later part, the rest behind it. */
  private _held: HeldNavigation[] = [];
  private _runningHeld = false;
  /** Counts the configurations: a wait of an earlier one looks at the held navigations again. */
  private _configured = 0;
  /** Ends the wait for the later part, so that the held navigations are looked at again. */
  private _heldChanged: (() => void) | undefined;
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

  /**
   * `routes`: what the first screens open; `later`: the rest of the table, in
   * a module of its own (`loadLaterRoutes`). Until that part is in, a
   * navigation to a name outside `routes` waits for it, and so does every
   * named navigation after that one, so that they all keep their order.
   * Back, Until, a removal and the system back take away the newest held
   * navigation first, at once.
   */
  configure(options: {
    routes: readonly RouteEntry[];
    later?: LaterRoutes;
    defaultTransition?: TransitionKind;
    defaultDuration?: number;
    observers?: readonly NavigatorObserver[];
  }): void {
    this._table = new Map(options.routes.map((entry) => [entry.name, entry]));
    this._later = options.later;
    this._laterLoad = undefined;
    const dropped = this._held.splice(0);
    this._configured += 1;
    this._heldChanged?.();
    for (const held of dropped) held.answer(undefined);
    if (options.defaultTransition) this.defaultTransition = options.defaultTransition;
    if (options.defaultDuration !== undefined) this.defaultDuration = options.defaultDuration;
    this._observers.splice(0, this._observers.length, ...(options.observers ?? []));
  }

  /**
   * Asks for the later part of the table (once; again after a failure) and
   * adds it; rejects when its code did not arrive.
   */
  loadLaterRoutes(): Promise<void> {
    const later = this._later;
    if (!later) return Promise.resolve();
    this._laterLoad ??= later().then(
      (entries) => {
        if (this._later !== later) return;
        for (const entry of entries) if (!this._table.has(entry.name)) this._table.set(entry.name, entry);
        this._later = undefined;
      },
      (error: unknown) => {
        if (this._later === later) this._laterLoad = undefined;
        throw error;
      },
    );
    return this._laterLoad;
  }

  /** Empties the stack (closing every route's scope) and opens the first route. */
  start(initialRoute: string, options: NavigateOptions = {}): void {
    void this._named(initialRoute, options, { kind: 'start' });
  }

  private _start(route: AppRoute): void {
    for (const open of [...this._stack].reverse()) this._dispose(open);
    // Routes still animating out lose their scopes too, or their controllers would live on.
    for (const { route: leaving } of this._leaving) this._dispose(leaving);
    this._stack = [];
    this._leaving = [];
    this._previousRoute = '';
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

  /** Whether the table holds the name; while its later part is still to come, only among the first screens' (see `knowsRoute`). */
  hasRoute(name: string): boolean {
    return this.resolve(name) !== undefined;
  }

  /**
   * Whether the whole table holds the name, once its later part is in. When
   * that part did not arrive the answer is true: the navigation to the name
   * then meets the handling of code that did not arrive.
   */
  knowsRoute(name: string): Promise<boolean> {
    if (!this._needsLater(name)) return Promise.resolve(this.hasRoute(name));
    return this.loadLaterRoutes().then(
      () => this.hasRoute(name),
      () => true,
    );
  }

  /** The table entry a name opens, or undefined (a name of the later part before that part is in, too). */
  resolve(name: string): { entry: RouteEntry; path: string; query: Record<string, string> } | undefined {
    const { path, query } = parseRouteName(name);
    const direct = this._table.get(path);
    if (direct) return { entry: direct, path, query };
    const stamped = /^(.*)\/\d+$/.exec(path);
    const base = stamped ? this._table.get(stamped[1]) : undefined;
    return base ? { entry: base, path, query } : undefined;
  }

  toNamed<N extends RouteTarget<Table>>(name: N, ...options: RouteOptions<N, Table>): Promise<unknown>;
  toNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    return this._named(name, options, { kind: 'push' });
  }

  private _push<T>(route: AppRoute, options: NavigateOptions): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && this.top?.name === route.name) return Promise.resolve(undefined);
    const previous = this.top;
    this._open(route);
    this._stack.push(route);
    this._changed(previous);
    for (const o of [...this._observers]) o.didPush?.(route, previous);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route's opener gets `result`. */
  offNamed<N extends RouteTarget<Table>>(name: N, ...options: RouteOptions<N, Table, { result?: unknown }>): Promise<unknown>;
  offNamed(name: string, options: NavigateOptions & { result?: unknown } = {}): Promise<unknown> {
    return this._named(name, options, { kind: 'replace', result: options.result });
  }

  private _replace<T>(route: AppRoute, result: unknown): Promise<T | undefined> {
    // Opened first: a binding that throws leaves the stack as it was.
    this._open(route);
    const old = this._stack.pop();
    this._stack.push(route);
    if (old) this._leave(old, 'under', route.duration, result);
    this._changed(old);
    for (const o of [...this._observers]) o.didReplace?.(route, old);
    return route.result as Promise<T | undefined>;
  }

  /** Opens a route and removes every route beneath it. */
  offAllNamed<N extends RouteTarget<Table>>(name: N, ...options: RouteOptions<N, Table>): Promise<unknown>;
  offAllNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    // Its own signature has checked the name; the table's types end there.
    return (this as AppNavigator).offNamedUntil(name, () => false, options);
  }

  /** Opens a route and removes the routes beneath it down to the first one the predicate accepts. */
  offNamedUntil<N extends RouteTarget<Table>>(name: N, predicate: RoutePredicate, ...options: RouteOptions<N, Table>): Promise<unknown>;
  offNamedUntil(name: string, predicate: RoutePredicate, options: NavigateOptions = {}): Promise<unknown> {
    return this._named(name, options, { kind: 'removing', predicate });
  }

  private _pushRemoving<T>(route: AppRoute, predicate: RoutePredicate): Promise<T | undefined> {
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

  /**
   * Pops the top route, handing `result` to whoever opened it; while
   * navigations are held, the newest of them is taken away instead. With one
   * route left it does nothing.
   */
  back(result?: unknown): void {
    const planned = this._planned();
    if (planned.length <= 1) return;
    this._takeAway(planned[planned.length - 1], result);
  }

  /** Pops routes until the predicate accepts the top one (a name matches that route); held navigations first. */
  until(target: RoutePredicate | string): void {
    const accept = typeof target === 'string' ? (r: AppRoute) => r.name === target : target;
    for (let planned = this._planned(); planned.length > 1; ) {
      const top = planned[planned.length - 1];
      if (accept(this._asRoute(top))) return;
      this._takeAway(top, undefined);
      const left = this._planned();
      if (left.length >= planned.length) return;
      planned = left;
    }
  }

  /**
   * Takes a route away wherever it is: popped when on top, otherwise removed.
   * One that a held navigation takes away before this call's turn is left to it.
   */
  removeRoute(route: AppRoute, result?: unknown): void {
    const planned = this._planned();
    if (!planned.includes(route) || planned.length <= 1) return;
    this._remove(route, result);
  }

  private _remove(route: AppRoute, result: unknown): void {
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
    const top = this._planned().at(-1);
    if (!top) return 'root';
    if (top instanceof AppRoute) {
      if (top.popup && top.popup.dismissibleByBack === false) return 'refused';
      for (const guard of [...top.guards]) {
        if (!(await guard())) return 'refused';
      }
    }
    const planned = this._planned();
    if (planned.at(-1) !== top) return 'refused';
    if (planned.length <= 1) return 'root';
    this._takeAway(top, undefined);
    return 'popped';
  }

  /** The stack as the calls so far leave it: the open routes, changed by the held navigations in their order. */
  private _planned(): Planned[] {
    const planned: Planned[] = [...this._stack];
    const nameOf = (p: Planned | undefined) => (p === undefined ? undefined : p instanceof AppRoute ? p.name : p.path);
    for (const held of this._held) {
      const { opening } = held;
      switch (opening.kind) {
        case 'push':
          if ((held.options.preventDuplicates ?? true) && nameOf(planned.at(-1)) === held.path) break;
          planned.push(held);
          break;
        case 'replace':
          if (held.cancelled) {
            if (planned.length > 1) planned.pop();
            break;
          }
          planned.pop();
          planned.push(held);
          break;
        case 'removing':
          while (planned.length > (held.cancelled ? 1 : 0) && !opening.predicate(this._asRoute(planned.at(-1)!))) planned.pop();
          if (!held.cancelled) planned.push(held);
          break;
        case 'start':
          planned.splice(0, planned.length, held);
          break;
      }
    }
    return planned;
  }

  /** A route of the plan as a predicate sees it: a held navigation's route before it is built. */
  private _asRoute(planned: Planned): AppRoute {
    if (planned instanceof AppRoute) return planned;
    const { path, query } = parseRouteName(planned.name);
    planned.standIn ??= new AppRoute({
      settings: { name: path, arguments: planned.options.arguments },
      parameters: { ...query, ...(planned.options.parameters ?? {}) },
      transition: 'none',
      duration: 0,
    });
    return planned.standIn;
  }

  /**
   * Takes the route away as a pop would: an open one now, a held push
   * before it opens (its caller answered with `result`); a held replace or
   * removal still takes away, in its turn, what it would have.
   */
  private _takeAway(planned: Planned, result: unknown): void {
    if (planned instanceof AppRoute) {
      this._remove(planned, result);
      return;
    }
    if (planned.opening.kind === 'start') return;
    if (planned.opening.kind === 'push') this._held.splice(this._held.indexOf(planned), 1);
    else planned.cancelled = true;
    planned.answer(result);
    this._heldChanged?.();
  }

  private _needsLater(name: string): boolean {
    return this._later !== undefined && this.resolve(name) === undefined;
  }

  /**
   * Builds the route a name opens and opens it, at once when nothing waits
   * for the later part of the table and the name needs none of it;
   * otherwise it is held: after the navigations held before it and, when
   * the name needs it, once that part is in. When its code did not arrive,
   * the route gets an entry that asks for it again, and meets the handling
   * of a route whose code did not arrive (`_load`).
   */
  private _named<T>(name: string, options: NavigateOptions, opening: Opening): Promise<T | undefined> {
    if (this._held.length === 0 && !this._needsLater(name)) {
      const route = this._build(name, options);
      return route ? (this._go(route, opening, options) as Promise<T | undefined>) : Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const answer = (result: unknown) => resolve(result as T | undefined | Promise<T | undefined>);
      this._held.push({ name, path: parseRouteName(name).path, options, opening, answer, cancelled: false });
      void this._runHeld();
    });
  }

  private _go(route: AppRoute, opening: Opening, options: NavigateOptions): Promise<unknown> {
    switch (opening.kind) {
      case 'push':
        return this._push(route, options);
      case 'replace':
        return this._replace(route, opening.result);
      case 'removing':
        return this._pushRemoving(route, opening.predicate);
      case 'start':
        this._start(route);
        return Promise.resolve(undefined);
    }
  }

  /** Opens the held navigations in their order; the first that needs the later part waits for it, or until it is taken away. */
  private async _runHeld(): Promise<void> {
    if (this._runningHeld) return;
    this._runningHeld = true;
    try {
      for (let held = this._held[0]; held; held = this._held[0]) {
        let arrived = true;
        if (!held.cancelled && this._needsLater(held.name)) {
          const configured = this._configured;
          const waited = await this._laterOrChange();
          if (waited === 'changed' || configured !== this._configured) continue;
          arrived = waited === 'arrived';
        }
        this._held.shift();
        this._openHeld(held, arrived);
      }
    } finally {
      this._runningHeld = false;
    }
  }

  private _laterOrChange(): Promise<'arrived' | 'failed' | 'changed'> {
    const changed = new Promise<'changed'>((resolve) => (this._heldChanged = () => resolve('changed')));
    const later = this.loadLaterRoutes().then(
      () => 'arrived' as const,
      () => 'failed' as const,
    );
    return Promise.race([later, changed]).finally(() => (this._heldChanged = undefined));
  }

  /** One held navigation, in its turn; one that fails is told and answered with nothing, and the next ones go on. */
  private _openHeld(held: HeldNavigation, arrived: boolean): void {
    const { opening } = held;
    if (held.cancelled) {
      if (opening.kind === 'replace' && this._stack.length > 1) this._pop(opening.result);
      if (opening.kind === 'removing') while (this._stack.length > 1 && !opening.predicate(this.top!)) this._pop(undefined);
      return;
    }
    const route = arrived ? this._build(held.name, held.options) : this._buildNotArrived(held.name, held.options);
    if (!route) {
      held.answer(undefined);
      return;
    }
    try {
      held.answer(this._go(route, opening, held.options));
    } catch (error) {
      if (!this._stack.includes(route)) this._dispose(route);
      console.error(`【route】the navigation to ${held.name} failed:`, error);
      held.answer(undefined);
    }
  }

  /** A route of the later part whose code did not arrive: its entry asks for that part again each time its code is asked for. */
  private _buildNotArrived(name: string, options: NavigateOptions): AppRoute {
    const { path, query } = parseRouteName(name);
    const arrived = () =>
      this.loadLaterRoutes().then(() => {
        const resolved = this.resolve(path);
        if (!resolved) throw new Error(`no route named ${path}`);
        return resolved.entry;
      });
    const entry: RouteEntry = {
      name: path,
      page: () => arrived().then((later) => later.page()),
      loadBinding: () =>
        arrived().then(async (later) => {
          const late = later.loadBinding && (await later.loadBinding()).default;
          return {
            default: (route: AppRoute) => {
              later.binding?.(route);
              if (late) late(route);
            },
          };
        }),
    };
    return this._route(entry, path, query, options);
  }

  private _build(name: string, options: NavigateOptions): AppRoute | undefined {
    const resolved = this.resolve(name);
    if (!resolved) {
      this.onUnknownRoute?.(name);
      return undefined;
    }
    const { entry, path, query } = resolved;
    return this._route(entry, path, query, options);
  }

  private _route(entry: RouteEntry, path: string, query: Record<string, string>, options: NavigateOptions): AppRoute {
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

/** The app's one navigator, over the table the app declares (`RouteArguments`). */
export const Nav = new AppNavigator<DeclaredRoutes>();
