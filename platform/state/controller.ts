export type UpdateListener = () => void;

interface Subscription {
  readonly tag: string | undefined;
  readonly listener: UpdateListener;
}

/**
 * The logic half of a screen. The registry runs `onInit` when it builds the
 * controller, `onReady` after the next frame and `onClose` when the
 * registration goes away (usually with the route that made it).
 */
export abstract class Controller {
  private readonly _subscriptions = new Set<Subscription>();
  private _wholeVersion = 0;
  private readonly _tagVersions = new Map<string, number>();
  private _closed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Rebuilds every subscribed view, or with tags only the views subscribed to
   * one of them.
   */
  update(tags?: readonly string[]): void {
    if (tags === undefined) {
      this._wholeVersion += 1;
      for (const sub of [...this._subscriptions]) sub.listener();
      return;
    }
    const wanted = new Set(tags);
    for (const tag of wanted) this._tagVersions.set(tag, (this._tagVersions.get(tag) ?? 0) + 1);
    for (const sub of [...this._subscriptions]) {
      if (sub.tag !== undefined && wanted.has(sub.tag)) sub.listener();
    }
  }

  /** Listens to whole rebuilds (no tag) or to one tag; returns the unsubscribe function. */
  subscribe(listener: UpdateListener, tag?: string): () => void {
    const sub: Subscription = { tag, listener };
    this._subscriptions.add(sub);
    return () => {
      this._subscriptions.delete(sub);
    };
  }

  /** Changes whenever a view subscribed with this tag (or without one) must rebuild. */
  version(tag?: string): number {
    return tag === undefined ? this._wholeVersion : this._wholeVersion + (this._tagVersions.get(tag) ?? 0);
  }

  /** @internal called by the registry */
  _markClosed(): void {
    this._closed = true;
    this._subscriptions.clear();
  }
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}
