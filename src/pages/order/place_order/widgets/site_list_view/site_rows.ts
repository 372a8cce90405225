import { SiteModel } from '@/model/v2_model/site_model';

/** The distance between two rows, in CSS pixels. */
export const ROW_PITCH = 65.5;
/** How many rows the view holds. */
export const ROW_COUNT = 10;
/** From the end of an add, delete or swap to the settled order. */
export const SETTLE_MS = 300;
/** From the settled order to the next accepted add, delete or swap. */
export const UNLOCK_MS = 200;
/** A row's slide and fade. */
export const ROW_MOTION_MS = 200;

const LOADING = 100;
const UNLOADING = 300;

let nextKey = 1;
const newKey = () => nextKey++;

/** One row of the site list. */
export interface ListModel {
  /** A new key remounts the row's content entry. */
  contentKey: number;
  /** A new key makes the icon jump to its place instead of sliding. */
  iconKey: number;
  /** Where the row sits in the list, in CSS pixels. */
  top: number;
  /** 1 a visible row, 0 a spare one. */
  opacity: number;
  actionsEnabled: boolean;
  swapEnabled: boolean;
  site: SiteModel | undefined;
}

/** What the rows tell their owner. */
export interface SiteRowsHost {
  /** The rows changed: draw them again. */
  rebuild(): void;
  /** The user changed the route; the sites of the visible rows in order. */
  onSitesChange(sites: SiteModel[]): void;
  toast(text: string): void;
}

function withType(site: SiteModel, siteType: number | undefined): SiteModel {
  return new SiteModel({ ...site, siteType });
}

/**
 * The ten rows of the site list and their edits: add a through point, delete
 * one, swap two neighbours, each animated and followed by a settle; a tap
 * lock keeps edits apart. The visible rows are those with opacity 1, shown in
 * the order of their `top`.
 */
export class SiteRows {
  items: ListModel[] = [];
  tapEnabled = true;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor(
    private readonly host: SiteRowsHost,
    sites: readonly SiteModel[],
  ) {
    this.fill(sites);
  }

  /** The rows anew from a route; more than ten sites keep the first nine and the last. */
  fill(given: readonly SiteModel[]): void {
    const sites = given.length > ROW_COUNT ? [...given.slice(0, ROW_COUNT - 1), given[given.length - 1]] : [...given];
    const n = sites.length;
    const entries: (SiteModel | undefined)[] = [...sites];
    const spare: undefined[] = Array(ROW_COUNT - n).fill(undefined);
    if (n >= 2) entries.splice(n - 1, 0, ...spare);
    else entries.push(...spare);
    const last = Math.max(ROW_PITCH * (n - 1), ROW_PITCH);
    this.items = entries.map((site, i) => {
      const visible = i === 0 || i === ROW_COUNT - 1 || site !== undefined;
      const top = i === 0 ? 0 : i === ROW_COUNT - 1 || site === undefined ? last : ROW_PITCH * i;
      return { contentKey: newKey(), iconKey: newKey(), top, opacity: visible ? 1 : 0, actionsEnabled: true, swapEnabled: true, site };
    });
  }

  /** `replaceSites` of the fold controller: taps unlocked and the rows filled again, in one rebuild. */
  replaceSites(sites: readonly SiteModel[]): void {
    this.tapEnabled = true;
    this.fill(sites);
    this.host.rebuild();
  }

  /** Sets the site of the visible row at the index, counting visible rows in stored order. */
  updateSiteWithIndex(index: number, site: SiteModel): void {
    const row = this.items.filter((r) => r.opacity === 1)[index];
    if (!row) return;
    row.site = site;
    this.host.rebuild();
  }

  /** The visible rows in display order. */
  sortSites(): ListModel[] {
    return this.items.filter((r) => r.opacity === 1).sort((a, b) => a.top - b.top);
  }

  isFirst(row: ListModel): boolean {
    return this.sortSites()[0] === row;
  }

  isLast(row: ListModel): boolean {
    const shown = this.sortSites();
    return shown[shown.length - 1] === row;
  }

  /** The sites of the visible rows, in stored order. */
  visibleSites(): SiteModel[] {
    return this.items.filter((r) => r.opacity === 1 && r.site !== undefined).map((r) => r.site as SiteModel);
  }

  /** The height of the list's box. */
  get height(): number {
    return this.items.filter((r) => r.opacity === 1).length * ROW_PITCH - 8;
  }

  /** A tapped row's new site, from the sheet or the address page; an equal one changes nothing. */
  applyRowResult(row: ListModel, result: SiteModel | null | undefined): void {
    if (this._disposed || !result || (row.site !== undefined && result.equals(row.site))) return;
    row.site = result;
    this.host.rebuild();
    this.host.onSitesChange(this.visibleSites());
  }

  /** The last row's "添加站点": a spare row slides in above the last one. */
  addThroughPoint(): void {
    const shown = this.sortSites();
    const last = shown[shown.length - 1];
    if (last.site === undefined) return this.host.toast('请先输入卸货点');
    if (shown.some((r) => r.site === undefined)) return this.host.toast('请先完善站点');
    const sites = this.items.flatMap((r) => (r.site ? [r.site] : []));
    const loading = sites.filter((s) => s.siteType === LOADING).length;
    const unloading = sites.filter((s) => s.siteType === UNLOADING).length;
    if (unloading >= 5 && loading >= 2) return this.host.toast('装卸货点已达最大数量');
    const spare = this.items.find((r) => r.opacity === 0);
    if (!spare) return this.host.toast(`最多只能添加${this.items.length - 2}个途经点`);
    if (!this.tapEnabled) return;
    this.tapEnabled = false;
    spare.top = last.top;
    spare.opacity = 1;
    spare.swapEnabled = false;
    last.top += ROW_PITCH;
    for (const row of this.items) if (row.opacity === 0) row.top = last.top;
    this.host.rebuild();
    this._settle();
  }

  /** A through row's delete button: the row fades out and the rows below move up. */
  deleteRow(row: ListModel): void {
    if (!this.tapEnabled || row.opacity !== 1) return;
    this.tapEnabled = false;
    const top = row.top;
    row.opacity = 0;
    for (const other of this.items) if (other.opacity === 1 && other.top > top) other.top -= ROW_PITCH;
    const shown = this.sortSites();
    const lastTop = shown[shown.length - 1].top;
    for (const other of this.items) if (other.opacity === 0 && other !== row) other.top = lastTop - ROW_PITCH;
    this.host.rebuild();
    if (row.site !== undefined) this.host.onSitesChange(this.visibleSites());
    this._later(ROW_MOTION_MS, () => {
      if (row.opacity !== 0) return;
      const rows = this.sortSites();
      row.top = rows[rows.length - 1].top;
      this.host.rebuild();
    });
    this._settle();
  }

  /** The swap button under a row: it changes places with the row below. */
  swap(row: ListModel): void {
    if (!this.tapEnabled) return;
    this.tapEnabled = false;
    const next = this.items.find((r) => r.opacity === 1 && r.top === row.top + ROW_PITCH);
    if (!next) {
      this.tapEnabled = true;
      return;
    }
    const rowIsFirst = this.isFirst(row);
    const nextIsLast = this.isLast(next);
    if (rowIsFirst && next.site === undefined) {
      this.tapEnabled = true;
      return this.host.toast('装货地址不能为空, 无法切换');
    }
    if (nextIsLast && row.site === undefined) {
      this.tapEnabled = true;
      return this.host.toast('卸货地址不能为空, 无法切换');
    }
    const rowType = row.site?.siteType;
    const nextType = next.site?.siteType;
    if (nextIsLast) {
      row.actionsEnabled = false;
      next.actionsEnabled = false;
      if (row.site) row.site = withType(row.site, UNLOADING);
      if (next.site) next.site = withType(next.site, rowType);
      row.iconKey = newKey();
      next.iconKey = newKey();
    } else if (rowIsFirst) {
      if (row.site) row.site = withType(row.site, nextType);
      if (next.site) next.site = withType(next.site, LOADING);
      row.iconKey = newKey();
      next.iconKey = newKey();
    }
    [row.top, next.top] = [next.top, row.top];
    this.host.rebuild();
    if (row.site && next.site) {
      const sites = this.items.filter((r) => r.opacity === 1 && r.site !== undefined && r !== next).map((r) => r.site as SiteModel);
      const at = sites.indexOf(row.site);
      sites.splice(at, 0, next.site);
      this.host.onSitesChange(sites);
    }
    this._settle();
  }

  /** Stops the pending settles; nothing happens to the rows after this. */
  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _settle(): void {
    this._later(SETTLE_MS, () => {
      const byTop = [...this.items].sort((a, b) => a.top - b.top);
      for (const row of byTop) {
        if (row.opacity === 0) row.site = undefined;
        row.actionsEnabled = true;
        row.swapEnabled = true;
      }
      const visible = byTop.filter((r) => r.opacity === 1);
      const hidden = byTop.filter((r) => r.opacity === 0);
      this.items = [visible[0], ...visible.slice(1, -1), ...hidden, visible[visible.length - 1]];
      this.host.rebuild();
      this._later(UNLOCK_MS, () => {
        this.tapEnabled = true;
      });
    });
  }

  private _later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._disposed) step();
    }, ms);
    this._timers.add(timer);
  }
}

/** Numerals of the loading and unloading counts. */
export const numberFormat: Readonly<Record<number, string>> = {
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
  7: '七',
  8: '八',
  9: '九',
  10: '十',
};

/** "二装三卸": the counts of loading and unloading sites; a count without a numeral is written in digits. */
export function getSiteClass(sites: readonly SiteModel[]): string {
  const count = (type: number) => sites.filter((s) => s.siteType === type).length;
  const numeral = (n: number) => numberFormat[n] ?? String(n);
  return `${numeral(count(LOADING))}装${numeral(count(UNLOADING))}卸`;
}
