import { Controller } from '@platform/state/controller';
import {
  ORDER_OWNER_TYPE_KEY,
  TextEditingController,
  showDateRangePicker2,
  type DateTimeRange,
  type ExpandDataModel,
  type ExpandSelectModel,
  type TabController,
} from 'zavrin_app_ui';
import { SearchOrderData, dateTimeText } from './order_list_view/search_order_data';

/** The sub-tabs of each title tab, in the order that fixes their list views' tags and statuses. */
export const SUB_TAB_LABELS = ['全部', '服务中', '已完成', '已取消'] as const;

/** What both title tabs of the order list hold: the sub-tabs, the search box, the date filter and the one shared search. */
export abstract class TitleTabState {
  /** The sub-tabs' controller; made when the tab starts. */
  tabController: TabController | undefined;
  readonly searchController = new TextEditingController();
  readonly tabs: readonly string[] = SUB_TAB_LABELS;
  /** The chosen date range, given back to the date filter as its start. */
  dateTimeRange: DateTimeRange | undefined;
  /** Read by the tab's four list views; the date filter and the search box write it. */
  readonly searchOrderData = new SearchOrderData();
  /** The tag the filter button rebuilds under. */
  readonly screenTimeId = 'screenTimeId';
}

/**
 * The logic of one title tab: the date filter, the keyword and the refresh of
 * its list views. Each order list page has its own; `scope` is the registry
 * scope of the page's route, where its list views are found.
 */
export abstract class TitleTabController<S extends TitleTabState = TitleTabState> extends Controller {
  /** "userOrder" or "enterpriseOrder". */
  abstract readonly tagPrefix: string;

  constructor(
    readonly state: S,
    readonly scope?: string,
  ) {
    super();
  }

  /** The filter groups the date filter offers, and the chosen ones it opens with. */
  protected abstract filterOptions(): { expandData?: readonly ExpandDataModel[]; defaultExpandData?: readonly ExpandSelectModel[] };

  /** The date filter's "确定"; the sheet has closed itself. */
  protected abstract confirmed(range: DateTimeRange | undefined, selected: readonly ExpandSelectModel[]): void;

  /** The date filter's "重置": what it clears besides the dates. */
  protected abstract clearFilters(): void;

  /** Opens the date filter. */
  chooseScreen(): Promise<void> {
    return showDateRangePicker2(
      (range, selected) => this.confirmed(range, selected),
      this.state.dateTimeRange,
      () => this.resetScreen(),
      this.filterOptions(),
    );
  }

  /** Stores a chosen range as the search's bounds and rebuilds the filter button. */
  protected applyRange(range: DateTimeRange): void {
    this.state.dateTimeRange = range;
    this.state.searchOrderData.startTime = dateTimeText(range.start);
    this.state.searchOrderData.endTime = dateTimeText(range.end);
    this.update([this.state.screenTimeId]);
  }

  private resetScreen(): void {
    this.state.dateTimeRange = undefined;
    this.state.searchOrderData.startTime = undefined;
    this.state.searchOrderData.endTime = undefined;
    this.clearFilters();
    this.update([this.state.screenTimeId]);
    this.requestRefresh();
  }

  /** The search box lost the focus: a changed text (an empty one too) becomes the keyword and the lists reload. */
  searchInputToBlur(): void {
    const text = this.state.searchController.text;
    if (text === this.state.searchOrderData.keyWord) return;
    this.state.searchOrderData.keyWord = text;
    this.requestRefresh();
  }

  /** The list views of this tab; each attaches itself when it starts and goes when it closes. */
  private readonly _views = new Set<{ requestRefresh(): void }>();

  attachView(view: { requestRefresh(): void }): () => void {
    this._views.add(view);
    return () => {
      this._views.delete(view);
    };
  }

  /** Reloads page 1 of every list view of this tab that exists. */
  requestRefresh(): void {
    for (const view of [...this._views]) view.requestRefresh();
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    this.state.searchController.dispose();
  }
}

/** The "业务" group of the user tab's date filter. */
export const OWNER_TYPE_FILTER: ExpandDataModel = {
  key: ORDER_OWNER_TYPE_KEY,
  title: '业务',
  options: [
    { label: '全部', value: null },
    { label: '个人', value: 100 },
    { label: '企业', value: 200 },
  ],
};
