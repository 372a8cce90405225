import { failureInView, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { PagedFetch, RefreshController } from 'zavrin_app_ui';
import type { FormBody } from '@/config/net/form_encoder';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';

/** Coupons a page of the history asks for. */
export const HISTORY_PAGE_SIZE = 20;

/** One member of the history's list design: its tab and the service it pages over. */
export interface CouponHistoryMember {
  /** 1 "已使用", 2 "已过期": what `onTotal` is told. */
  readonly tabNumber: 1 | 2;
  readonly query: (body: FormBody, extra?: RequestExtra) => Promise<HttpResponse<unknown>>;
}

/** A history reply's coupons and the history's total; a reply without a list is a failure. */
export function readHistoryPage(data: unknown): { list: MyCouponModel[]; total: number | undefined } {
  const reply = data !== null && typeof data === 'object' ? (data as { list?: unknown; total?: unknown }) : {};
  if (!Array.isArray(reply.list)) throw new Error('coupon history without a list');
  const list = reply.list.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object').map((item) => MyCouponModel.fromJson(item));
  return { list, total: typeof reply.total === 'number' ? reply.total : undefined };
}

/**
 * One history list: its coupons twenty a page, the first page on refresh and
 * the next on load-more. It lives as long as the page, so the items and
 * the page survive while the other tab shows. A failed load keeps items and
 * page, and the next pull asks for the same page again.
 */
export class CouponHistoryList extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  items: MyCouponModel[] = [];
  /** Set once the list's tab was first shown (and its first page asked for). */
  started = false;
  private readonly _paging = new PagedFetch();
  private _firstPageTotal: number | undefined;

  constructor(
    readonly member: CouponHistoryMember,
    /** Told the history's total each time a first page arrives. */
    private readonly _onTotal: (tabNumber: number, total: number) => void,
  ) {
    super();
    this._paging.pageSize = HISTORY_PAGE_SIZE;
  }

  /** The last page loaded. */
  get page(): number {
    return this._paging.page;
  }

  /** The first time its tab shows: the first page. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this._queryCouponListData();
  }

  /** Pull-down: page 1 again, replacing the items; load-more works again. */
  async _queryCouponListData(): Promise<void> {
    await this._paging.refresh(this.refreshController, (page, _size, inView) => this._fetch(page, inView), {
      isEmpty: () => this.items.length === 0,
      apply: (items) => {
        if (this._firstPageTotal !== undefined) this._onTotal(this.member.tabNumber, this._firstPageTotal);
        this.items = items;
      },
    });
    this.notifyListeners();
  }

  /** Pull-up: the next page, appended. */
  _queryCouponListMoreData(): Promise<void> {
    return this._paging.load(this.refreshController, (page, _size, inView) => this._fetch(page, inView), (items) => {
      this.items = [...this.items, ...items];
      this.notifyListeners();
    });
  }

  private async _fetch(page: number, inView: boolean): Promise<MyCouponModel[]> {
    const response = await this.member.query({ page, per_page: HISTORY_PAGE_SIZE }, failureInView(inView));
    const { list, total } = readHistoryPage(response.data);
    if (page === 1) this._firstPageTotal = total;
    return list;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
