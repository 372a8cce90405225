/** A handle on one scrolling element, for the code that owns the list. */
export class ScrollController {
  private _element: HTMLElement | null = null;

  /** Whether a list is attached now. */
  get hasClients(): boolean {
    return this._element !== null;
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

  /** @internal the list attaches its scrolling element while it is mounted */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }
}
