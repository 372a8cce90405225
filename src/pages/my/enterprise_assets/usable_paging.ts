/**
 * Pages through a list whose rows are filtered after fetching: each call
 * fetches raw pages until one brings a usable row or the list ends, so a
 * page of unusable rows never hides the usable ones after it. `next` gives
 * [] only at the end. A failed page is asked again by the next call.
 */
export class UsablePaging<T> {
  private _page = 0;
  private _done = false;

  constructor(
    private readonly _fetch: (page: number, inView: boolean) => Promise<T[]>,
    private readonly _usable: (item: T) => boolean,
    private readonly _pageSize: number,
  ) {}

  get done(): boolean {
    return this._done;
  }

  reset(): void {
    this._page = 0;
    this._done = false;
  }

  /** `inView`: a failure is the list's own view (as a paged list's fetch is told). */
  async next(inView = false): Promise<T[]> {
    const found: T[] = [];
    while (!this._done && found.length === 0) {
      const raw = await this._fetch(this._page + 1, inView);
      this._page += 1;
      if (raw.length < this._pageSize) this._done = true;
      found.push(...raw.filter(this._usable));
    }
    return found;
  }
}
