import { isController } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
export type TypeKey<T> = abstract new (...args: any[]) => T;

type Kind = 'instance' | 'lazy' | 'factory';

interface Registration<T> {
  readonly kind: Kind;
  readonly builder?: () => T;
  instance?: T;
  built: boolean;
  readonly permanent: boolean;
}

export interface FindOptions {
  tag?: string;
  /** The scope to look in first (a page passes its own route's scope). */
  scope?: string;
  /** Look only in `scope` and the app-wide registrations, never in other routes' scopes. */
  ownScopeOnly?: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Kept when the scope that registered it closes. */
  permanent?: boolean;
  /** Overrides the scope taken from the running binding. */
  scope?: string | null;
}

const GLOBAL = '';

function keyName(type: TypeKey<unknown>, tag: string | undefined): string {
  return tag ? `${type.name}#${tag}` : type.name;
}

type FrameScheduler = (callback: () => void) => void;

const defaultFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * The dependency registry. Registrations live in scopes: the global scope and
 * one scope per open route. Whatever a route's binding registers belongs to
 * that route's scope and is removed when the route closes; `find` answers from
 * the requested scope first, then from the top-most open route down, then from
 * the global scope.
 */
export class DependencyRegistry {
  private readonly _scopes = new Map<string, Map<TypeKey<unknown>, Map<string, Registration<unknown>>>>([
    [GLOBAL, new Map()],
  ]);
  /** Open route scopes, bottom first. */
  private _order: string[] = [];
  private _currentScope: string | null = null;
  private _frame: FrameScheduler = defaultFrame;

  /** Lets tests run `onReady` synchronously or under fake timers. */
  setFrameScheduler(scheduler: FrameScheduler): void {
    this._frame = scheduler;
  }

  openScope(scope: string): void {
    if (!this._scopes.has(scope)) this._scopes.set(scope, new Map());
    this._order = [...this._order.filter((s) => s !== scope), scope];
  }

  /** Closes a route scope: every instance it holds that is not permanent is closed and forgotten. */
  closeScope(scope: string): void {
    const entries = this._scopes.get(scope);
    this._order = this._order.filter((s) => s !== scope);
    if (!entries || scope === GLOBAL) return;
    const kept = new Map<TypeKey<unknown>, Map<string, Registration<unknown>>>();
    const closing: Registration<unknown>[] = [];
    for (const [type, byTag] of entries) {
      for (const [tag, reg] of byTag) {
        if (reg.permanent) {
          if (!kept.has(type)) kept.set(type, new Map());
          kept.get(type)!.set(tag, reg);
        } else {
          closing.push(reg);
        }
      }
    }
    if (kept.size > 0) {
      const global = this._scopes.get(GLOBAL)!;
      for (const [type, byTag] of kept) {
        if (!global.has(type)) global.set(type, new Map());
        for (const [tag, reg] of byTag) global.get(type)!.set(tag, reg);
      }
    }
    this._scopes.delete(scope);
    for (const reg of closing.reverse()) this._dispose(reg);
  }

  /** Runs a route's binding so that what it registers belongs to the route's scope. */
  runInScope<R>(scope: string, body: () => R): R {
    const previous = this._currentScope;
    this._currentScope = scope;
    this.openScopeIfMissing(scope);
    try {
      return body();
    } finally {
      this._currentScope = previous;
    }
  }

  private openScopeIfMissing(scope: string): void {
    if (!this._scopes.has(scope)) this._scopes.set(scope, new Map());
  }

  /** Registers a built instance; an instance already registered under the same key in that scope wins. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const scope = this._targetScope(options.scope);
    const existing = this._lookupIn(scope, type, options.tag);
    if (existing) return this._resolve(existing, type, options.tag);
    const reg: Registration<T> = { kind: 'instance', instance, built: true, permanent: options.permanent ?? false };
    this._store(scope, type, options.tag, reg);
    this._start(instance);
    return instance;
  }

  /** Registers a builder that runs at the first look-up; the instance is then shared. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: PutOptions = {}): void {
    const scope = this._targetScope(options.scope);
    if (this._lookupIn(scope, type, options.tag)) return;
    this._store(scope, type, options.tag, { kind: 'lazy', builder, built: false, permanent: options.permanent ?? false });
  }

  /** Registers a factory: every look-up builds a new instance. Factories stay after their route closes. */
  create<T>(type: TypeKey<T>, builder: () => T, options: { tag?: string } = {}): void {
    this._store(GLOBAL, type, options.tag, { kind: 'factory', builder, built: false, permanent: true });
  }

  /** Builds an instance asynchronously and registers it once the builder completes. */
  async putAsync<T>(type: TypeKey<T>, builder: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const instance = await builder();
    return this.put(type, instance, options);
  }

  find<T>(type: TypeKey<T>, options: FindOptions = {}): T {
    const found = this._lookup(type, options);
    if (!found) {
      throw new Error(`"${keyName(type, options.tag)}" is not registered; register it (put, lazyPut or a route binding) before finding it.`);
    }
    return this._resolve(found.reg as Registration<T>, type, options.tag);
  }

  /** Like `find`, but gives undefined when nothing is registered. */
  maybeFind<T>(type: TypeKey<T>, options: FindOptions = {}): T | undefined {
    return this.isRegistered(type, options) ? this.find(type, options) : undefined;
  }

  isRegistered<T>(type: TypeKey<T>, options: FindOptions = {}): boolean {
    return this._lookup(type, options) !== undefined;
  }

  /** Whether the shared instance exists yet (false for a lazy registration not looked up so far, and for factories). */
  isBuilt<T>(type: TypeKey<T>, options: FindOptions = {}): boolean {
    const found = this._lookup(type, options);
    return found !== undefined && found.reg.kind !== 'factory' && found.reg.built;
  }

  /** Removes the registration that `find` would answer from; closes its instance. */
  delete<T>(type: TypeKey<T>, options: FindOptions & { force?: boolean } = {}): boolean {
    const found = this._lookup(type, options);
    if (!found) return false;
    if (found.reg.permanent && found.reg.kind !== 'factory' && !options.force) return false;
    const tag = options.tag ?? '';
    const byTag = this._scopes.get(found.scope)?.get(type);
    byTag?.delete(tag);
    if (byTag && byTag.size === 0) this._scopes.get(found.scope)?.delete(type);
    this._dispose(found.reg);
    return true;
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const scope of [...this._scopes.keys()]) if (scope !== GLOBAL) this.closeScope(scope);
    const global = this._scopes.get(GLOBAL)!;
    const regs = [...global.values()].flatMap((byTag) => [...byTag.values()]);
    global.clear();
    for (const reg of regs) this._dispose(reg);
    this._order = [];
    this._currentScope = null;
  }

  private _targetScope(explicit: string | null | undefined): string {
    if (explicit === null) return GLOBAL;
    if (explicit !== undefined) {
      this.openScopeIfMissing(explicit);
      return explicit;
    }
    return this._currentScope ?? GLOBAL;
  }

  private _store<T>(scope: string, type: TypeKey<T>, tag: string | undefined, reg: Registration<T>): void {
    const entries = this._scopes.get(scope)!;
    if (!entries.has(type)) entries.set(type, new Map());
    entries.get(type)!.set(tag ?? '', reg as Registration<unknown>);
  }

  private _lookupIn<T>(scope: string, type: TypeKey<T>, tag: string | undefined): Registration<T> | undefined {
    return this._scopes.get(scope)?.get(type)?.get(tag ?? '') as Registration<T> | undefined;
  }

  private _lookup<T>(type: TypeKey<T>, options: FindOptions): { scope: string; reg: Registration<unknown> } | undefined {
    const order: string[] = [];
    if (options.scope !== undefined && this._scopes.has(options.scope)) order.push(options.scope);
    if (!options.ownScopeOnly) {
      for (let i = this._order.length - 1; i >= 0; i -= 1) order.push(this._order[i]);
      if (this._currentScope !== null) order.unshift(this._currentScope);
    }
    order.push(GLOBAL);
    for (const scope of order) {
      const reg = this._lookupIn(scope, type, options.tag);
      if (reg) return { scope, reg };
    }
    return undefined;
  }

  private _resolve<T>(reg: Registration<T>, type: TypeKey<T>, tag: string | undefined): T {
    if (reg.kind === 'factory') {
      const instance = reg.builder!();
      this._start(instance);
      return instance;
    }
    if (!reg.built) {
      const instance = reg.builder!();
      reg.instance = instance;
      reg.built = true;
      this._start(instance);
    }
    if (reg.instance === undefined) throw new Error(`"${keyName(type, tag)}" has no instance`);
    return reg.instance;
  }

  private _start(instance: unknown): void {
    if (!isController(instance)) return;
    instance.onInit();
    this._frame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }

  private _dispose(reg: Registration<unknown>): void {
    if (reg.kind === 'factory' || !reg.built) return;
    const instance = reg.instance;
    if (isController(instance) && !instance.isClosed) {
      instance._markClosed();
      instance.onClose();
    }
  }
}

/** The app's one registry. */
export const Deps = new DependencyRegistry();
