import type { CityItemModel } from '@/model/city_item_model';

/** The app came back to the foreground. */
export class AppListenOnShow {
  constructor(readonly data?: unknown) {}
}

/** The app went to the background. */
export class AppListenOnHide {
  constructor(readonly data?: unknown) {}
}

/** Asks the navigation bar to show another tab: "index" holds the tab as a number or its decimal text. */
export class SwitchTabBarIndex {
  constructor(readonly data: Record<string, unknown>) {}
}

/** The city now selected on the home page. */
export class CheckCityOpenInfoEvent {
  constructor(readonly city: CityItemModel) {}
}

/** The user has just granted the location permission. */
export class LocationPermissionGranted {}

export enum IMPushType {
  p_user_home = 'p_user_home',
}

export enum IMLoginStatus {
  success = 'success',
  error = 'error',
}

export function imPushTypeText(type: IMPushType): string {
  return `IMPushType.${type}`;
}

export function imLoginStatusText(status: IMLoginStatus): string {
  return `IMLoginStatus.${status}`;
}

/** Something that the message tab may refresh has changed. */
export class IMPushEvent {
  constructor(readonly type: IMPushType) {}
}

/** The chat login's result at start. */
export class IMLoginEvent {
  constructor(readonly status: IMLoginStatus) {}
}

/** An order payment went through. */
export class OrderPayEvent {}

/** The app itself moved the wallet's money other than by an order payment. */
export class WalletChangeEvent {
  constructor(readonly kind: 'topUp' | 'withdrawal') {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event class is a key
type EventType<T> = abstract new (...args: any[]) => T;

/** What `on` gives: cancel it when its owner goes away. */
export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  readonly handle: (event: object) => void;
  active: boolean;
}

/**
 * The app-wide bus. A fired event reaches the listeners of its class that
 * were listening when it was fired, in a later microtask, in firing order.
 */
export class EventBus {
  private readonly _listeners = new Map<object, Set<Listener>>();

  fire(event: object): void {
    const listeners = [...(this._listeners.get(event.constructor) ?? [])];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.handle(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }

  on<T extends object>(type: EventType<T>, handle: (event: T) => void): EventSubscription {
    const listener: Listener = { handle: handle as (event: object) => void, active: true };
    let set = this._listeners.get(type);
    if (!set) {
      set = new Set();
      this._listeners.set(type, set);
    }
    set.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        set.delete(listener);
      },
    };
  }
}

function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (report) report(error);
  else console.error('【eventBus】listener failed:', error);
}

export const eventBus = new EventBus();
