import type { SwipeActionRef } from 'antd-mobile';

/** Keeps at most one card's delete action open: opening one closes the other, scrolling closes it. */
export class OpenCard {
  private _open: SwipeActionRef | null = null;

  revealed(card: SwipeActionRef | null): void {
    if (this._open && this._open !== card) this._open.close();
    this._open = card;
  }

  closed(card: SwipeActionRef | null): void {
    if (this._open === card) this._open = null;
  }

  closeAll(): void {
    this._open?.close();
    this._open = null;
  }
}
