/** A handle on one scrolling element, for the code that owns the list. */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _notify = () => {
    for (const listener of [...this._listeners]) listener();
  };

  /** Whether a list is attached now. */
  get hasClients(): boolean {
    return this._element !== null;
  }

  /** The scrolling element while a list is attached, for measuring what it shows. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** How far the list is scrolled, in CSS px; 0 without a list. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this._element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  /** Told after every scroll of the attached list, and when a list is attached or goes. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** @internal the list attaches its scrolling element while it is mounted */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    element?.addEventListener('scroll', this._notify, { passive: true });
    this._notify();
  }
}
