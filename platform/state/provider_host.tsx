import { useEffect, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';
import type { TypeKey } from './registry';

/** One app-wide provider: its type and how to make its object on first look-up. */
export interface ProviderEntry<T extends object = object> {
  readonly type: TypeKey<T>;
  readonly create: () => T;
}

export function provider<T extends object>(type: TypeKey<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

/**
 * The app-wide state objects, made lazily on first look-up and kept until the
 * host goes away. Controllers read them through `readProvider`, components
 * through `useProvider`.
 */
class ProviderScope {
  private _entries = new Map<TypeKey<object>, ProviderEntry>();
  private readonly _instances = new Map<TypeKey<object>, object>();

  configure(entries: readonly ProviderEntry[]): void {
    this.disposeAll();
    this._entries = new Map(entries.map((entry) => [entry.type, entry]));
  }

  read<T extends object>(type: TypeKey<T>): T {
    const made = this._instances.get(type);
    if (made) return made as T;
    const entry = this._entries.get(type);
    if (!entry) throw new Error(`No provider of "${type.name}" is installed above this point.`);
    const instance = entry.create();
    this._instances.set(type, instance);
    return instance as T;
  }

  has(type: TypeKey<object>): boolean {
    return this._entries.has(type);
  }

  /** Disposes every object made but those of the kept types: the next look-up of each makes a new one. */
  disposeAllBut(kept: readonly TypeKey<object>[]): void {
    for (const [type, instance] of [...this._instances]) {
      if (kept.includes(type)) continue;
      this._instances.delete(type);
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
  }

  /** The object of a type when it has been made, without making it. */
  peek<T extends object>(type: TypeKey<T>): T | undefined {
    return this._instances.get(type) as T | undefined;
  }

  disposeAll(): void {
    for (const instance of this._instances.values()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
    this._instances.clear();
  }
}

export const providerScope = new ProviderScope();

export function readProvider<T extends object>(type: TypeKey<T>): T {
  return providerScope.read(type);
}

/** Reads a provider and, when it is a change notifier, rebuilds on each notification. */
export function useProvider<T extends ChangeNotifier>(type: TypeKey<T>): T {
  const instance = providerScope.read(type);
  useListenable(instance);
  return instance;
}

export function ProviderHost({ providers, children }: { providers: readonly ProviderEntry[]; children: ReactNode }) {
  // Configured during render so that children can read providers in their first render.
  if (!sameEntries(providers)) providerScope.configure(providers);
  useEffect(
    () => () => {
      providerScope.disposeAll();
      configured = null;
    },
    [],
  );
  return <>{children}</>;
}

let configured: readonly ProviderEntry[] | null = null;

function sameEntries(providers: readonly ProviderEntry[]): boolean {
  if (configured === providers) return true;
  configured = providers;
  return false;
}
