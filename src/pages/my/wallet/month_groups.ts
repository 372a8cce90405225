import { PagedFetch, type FetchPage, type FetchRows, type RefreshController } from 'zavrin_app_ui';
import { loggedFetch } from './wallet_route_support';

/**
 * The wallet's paged lists (bills, top-ups) come ten records a page, grouped
 * by month; a month may go on from one page to the next. This is how a list
 * reads its groups; each list's records say it for themselves.
 */
export interface MonthGroupShape<G, R> {
  month(group: G): string | undefined;
  records(group: G): R[] | undefined;
  /** The group with its record list replaced (the shown group keeps its totals). */
  withRecords(group: G, records: R[]): G;
}

/** The records of a reply, over all its groups: ten make a full page. */
export function recordCount<G, R>(groups: readonly G[], shape: MonthGroupShape<G, R>): number {
  return groups.reduce((sum, group) => sum + (shape.records(group)?.length ?? 0), 0);
}

/**
 * The groups shown after a page came. A group whose month is shown already,
 * with records, continues it: its records go on under the header (and totals)
 * first shown, also when the month comes twice in one reply. Any other group
 * follows at the end. Months are compared as the backend wrote them.
 */
export function mergeMonthGroups<G, R>(shown: readonly G[], page: readonly G[], shape: MonthGroupShape<G, R>): G[] {
  const merged = [...shown];
  const byMonth = new Map<string, number>();
  const index = (at: number) => {
    const month = shape.month(merged[at]);
    if (month !== undefined && shape.records(merged[at])) byMonth.set(month, at);
  };
  merged.forEach((_, at) => index(at));
  for (const group of page) {
    const month = shape.month(group);
    const at = month === undefined ? undefined : byMonth.get(month);
    if (at === undefined) {
      merged.push(group);
      index(merged.length - 1);
      continue;
    }
    const continued = shape.records(merged[at]) ?? [];
    merged[at] = shape.withRecords(merged[at], [...continued, ...(shape.records(group) ?? [])]);
  }
  return merged;
}

/** One row of a month list on screen: a month's header, or one of its records. */
export type MonthRow<G, R> = { kind: 'month'; group: G } | { kind: 'record'; group: G; record: R };

export function monthRows<G, R>(groups: readonly G[], shape: MonthGroupShape<G, R>): MonthRow<G, R>[] {
  return groups.flatMap((group): MonthRow<G, R>[] => [
    { kind: 'month', group },
    ...(shape.records(group) ?? []).map((record) => ({ kind: 'record' as const, group, record })),
  ]);
}

/** Where a month list keeps what it shows: its groups and the number of the last page that came. */
export interface MonthListHolder<G> {
  groups(): G[];
  /** Stores the groups and page, and rebuilds the list. */
  show(groups: G[], page: number): void;
}

/**
 * The paging of a month list, on the UI kit's rules: page 1 replaces the
 * groups (an empty page empties the list), a later page is merged; the page
 * number moves only when its page came, and only the latest call applies.
 */
export class MonthGroupPaging<G, R> {
  private readonly _paging = new PagedFetch();

  constructor(
    private readonly shape: MonthGroupShape<G, R>,
    private readonly list: MonthListHolder<G>,
  ) {}

  refresh(refreshController: RefreshController, fetch: FetchPage<G>, operation: string): Promise<void> {
    return this._paging.refresh(refreshController, this._logged(fetch, operation), {
      apply: (groups) => this.list.show(mergeMonthGroups([], groups, this.shape), this._paging.page),
      isEmpty: () => this.list.groups().length === 0,
      count: (groups) => recordCount(groups, this.shape),
    });
  }

  /** The next page after the last one that came. */
  loadMore(refreshController: RefreshController, fetch: FetchPage<G>, operation: string): Promise<void> {
    return this._paging.load(
      refreshController,
      this._logged(fetch, operation),
      (groups) => this.list.show(mergeMonthGroups(this.list.groups(), groups, this.shape), this._paging.page),
      (groups) => recordCount(groups, this.shape),
    );
  }

  /** The page fetch as the paging asks it, its failure logged under the operation's name. */
  private _logged(fetch: FetchPage<G>, operation: string): FetchRows<G> {
    return loggedFetch((page: number, _size: number, inView: boolean) => fetch(page, inView), operation);
  }
}
