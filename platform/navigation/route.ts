import type { ComponentType, ReactNode } from 'react';

/** How a page comes in: fade, iOS-style slide, up from the bottom, or the default slide from the right. */
export type TransitionKind = 'fadeIn' | 'cupertino' | 'downToUp' | 'rightToLeft' | 'none';

export type PageLoader = () => Promise<{ default: ComponentType }>;

/** One named entry of the route table; `N`, the names an app's table allows. */
export interface RouteEntry<N extends string = string> {
  readonly name: N;
  readonly page: PageLoader;
  readonly transition?: TransitionKind;
  /** Milliseconds; the navigator's default when absent. */
  readonly transitionDuration?: number;
  /** Registers the page's controllers (given the route: its arguments, its scope); runs each time the route opens, before the page is built. */
  readonly binding?: (route: AppRoute) => void;
  /**
   * A binding kept in its own module, so the route table doesn't pull the page's
   * controllers into the first screen. It is fetched with the page and runs in the
   * route's scope before the page is built; code that must find a controller right
   * after the push uses `binding` instead.
   */
  readonly loadBinding?: () => Promise<{ default: (route: AppRoute) => void }>;
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

export interface PopupRenderProps {
  readonly route: AppRoute;
  /** True once the popup is being taken away, while its exit animation runs. */
  readonly closing: boolean;
}

/** A route outside the route table: a dialog or a bottom sheet drawn over the page beneath. */
export interface PopupOptions {
  readonly render: (props: PopupRenderProps) => ReactNode;
  /** How long the popup stays on screen after it was popped, for its own exit animation. */
  readonly exitDuration?: number;
  /** Whether the system back closes it; true by default. */
  readonly dismissibleByBack?: boolean;
  /** Empty unless given: a sheet that pages look for by name ("/OrderPayPage") carries one. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export type PopGuard = () => boolean | Promise<boolean>;

let nextId = 1;

/** One open route: a page of the table or a popup. */
export class AppRoute {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly parameters: Readonly<Record<string, string>>;
  readonly entry: RouteEntry | undefined;
  readonly popup: PopupOptions | undefined;
  readonly transition: TransitionKind;
  readonly duration: number;
  readonly guards = new Set<PopGuard>();
  /** The first route of the app appears without a transition. */
  isInitial = false;
  /** Settles once a lazily loaded binding has run; the page waits for it. */
  bindingReady: Promise<void> | undefined;
  /** The route's code did not arrive and nothing is beneath it: it shows a retry instead of its page. */
  loadFailed = false;
  /** @internal set once the route's scope is closed */
  _disposed = false;
  private _settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(init: {
    settings: RouteSettings;
    parameters?: Record<string, string>;
    entry?: RouteEntry;
    popup?: PopupOptions;
    transition: TransitionKind;
    duration: number;
  }) {
    this.settings = init.settings;
    this.parameters = Object.freeze({ ...(init.parameters ?? {}) });
    this.entry = init.entry;
    this.popup = init.popup;
    this.transition = init.transition;
    this.duration = init.duration;
    this.result = new Promise((resolve) => {
      this._settle = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isPopup(): boolean {
    return this.popup !== undefined;
  }

  /** The registry scope that holds what this route's binding and page registered. */
  get scope(): string {
    return `route:${this.id}`;
  }

  /** @internal completes the future that the route's opener awaits */
  _complete(result: unknown): void {
    const settle = this._settle;
    this._settle = undefined;
    settle?.(result);
  }

  toString(): string {
    return `RouteSettings("${this.settings.name}", ${describe(this.settings.arguments)})`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Told of every change of the stack, in order. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
}
