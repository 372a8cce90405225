import { Controller } from '@platform/state/controller';
import { PagedFetch, RefreshController } from 'zavrin_app_ui';
import { NOTICE_PAGE_SIZE, NoticeApi } from '../../api/notice_api';
import type { CategoryInfoModel } from '../../api/notice_model/category_model';
import { DataList } from '../../api/notice_model/notice_list_model';
import { UserType } from '../../im_service/enum/user_type';
import { ErrorMessage } from '../../utils/error_message';
import { ImLog } from '../../utils/im_log';
import { NoticeSectionModel, appendNoticeSections, unreadNoticeCount } from '../model/notice_section_model';

const PAGE_SIZE = Number(NOTICE_PAGE_SIZE);

/**
 * The notice inbox of the message tab: its categories with their unread
 * counts, and the dated list of the category page that is open.
 */
export class NoticeMessageController extends Controller {
  /** Which inbox the requests go to. */
  userType: UserType = UserType.user;
  /** In the server's order. */
  categoryList: CategoryInfoModel[] = [];
  /** The open list, one section a day. */
  sectionList: NoticeSectionModel[] = [];
  private _refreshController: RefreshController | undefined;
  /** The open list's paging: a short page is its last. */
  private _paging = new PagedFetch({ pageSize: PAGE_SIZE });
  private _categoryLoads = 0;
  /** The categories' last load, whether it got them; undefined until one is asked for. */
  private _lastLoad: Promise<boolean> | undefined;

  /** Drives the open list's pull-down and load-more. */
  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController({ initialRefresh: false });
    return this._refreshController;
  }

  /** The last page of the open list that came, from 1. */
  get page(): number {
    return this._paging.page;
  }

  /** True while the open list's first page is on its way (the empty view waits for it). */
  get loading(): boolean {
    return this._paging.refreshing;
  }

  override onReady(): void {
    void this.getUserUuidCategoryInfo();
  }

  override onClose(): void {
    this._paging.cancel();
  }

  /**
   * Loads the categories and gives the unread notices. A failed request
   * keeps the categories shown, and so their count; of requests that
   * overlap, only the last one's reply is kept.
   */
  async getUserUuidCategoryInfo(): Promise<number> {
    const load = this._loadCategories();
    this._lastLoad = load;
    await load;
    return this.statisticalReadCount();
  }

  /**
   * The unread notices as the categories loaded last count them: a count
   * that needs no fresh one (the chats changed, not the notices) waits for a
   * load under way and asks again only when none got them yet.
   */
  async loadedUnreadCount(): Promise<number> {
    if (!(await this._lastLoad)) return this.getUserUuidCategoryInfo();
    return this.statisticalReadCount();
  }

  private async _loadCategories(): Promise<boolean> {
    const ticket = ++this._categoryLoads;
    let list: CategoryInfoModel[] | undefined;
    try {
      list = this.userType === UserType.user ? await NoticeApi.getUserUuidCategoryInfo() : await NoticeApi.getDriverUuidCategoryInfo();
    } catch (error) {
      ImLog.warning(`通知分类读取失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (list && ticket === this._categoryLoads) this.categoryList = list;
    if (!this.isClosed) this.update();
    return list !== undefined;
  }

  /** Unread notices over all categories. */
  statisticalReadCount(): number {
    return this.categoryList.reduce((sum, category) => sum + unreadNoticeCount(category), 0);
  }

  /** Marks one notice read on the server, or all with "0", then loads the categories again. */
  async userSetIsReadRes({ id = '0' }: { id?: string } = {}): Promise<void> {
    try {
      await (this.userType === UserType.user ? NoticeApi.userSetIsRead(id) : NoticeApi.driverSetIsRead(id));
    } catch (error) {
      // The dot went already; the next category load shows what the server counts.
      ImLog.warning(`通知已读标记失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    await this.getUserUuidCategoryInfo();
    console.log('1');
  }

  /** Page 1 of the category in place of the open list: its first showing and the pull. */
  getUserGetUuidMessageList(category: string): Promise<void> {
    return this._paging.refresh(this.refreshController, (page, _size, inView) => this._notices(category, page, inView), {
      isEmpty: () => this.sectionList.length === 0,
      apply: (list) => {
        this.sectionList = appendNoticeSections([], list);
        this.update();
      },
    });
  }

  /** The category's next page, added to the open list; a day running over into it stays one section. */
  loadMoreUserGetUuidMessageList(category: string): Promise<void> {
    return this._paging.load(this.refreshController, (page, _size, inView) => this._notices(category, page, inView), (list) => {
      this.sectionList = appendNoticeSections(this.sectionList, list);
      this.update();
    });
  }

  private async _notices(category: string, page: number, inView: boolean): Promise<DataList[]> {
    try {
      const notices = this.userType === UserType.user ? await NoticeApi.getUserGetUuidMessageList(category, page) : await NoticeApi.getDriverGetUuidMessageList(category, page);
      return notices ?? [];
    } catch (error) {
      const failure = error ?? new Error('请求失败.');
      // An empty first page shows the failure in its place: the toast would say it twice.
      if (!inView) ErrorMessage.show(failure);
      throw failure;
    }
  }

  /**
   * A tap on a notice: an unread one is marked read on the server and
   * loses its dot at once; one with a target then opens it.
   */
  onNoticeTap(notice: DataList, onJump: (notice: DataList) => void): void {
    if (notice.readStatus === 0) {
      // "0" would mark every notice read: a notice without an id of its own is only marked here.
      if (notice.id !== undefined && notice.id !== '0') void this.userSetIsReadRes({ id: notice.id });
      void this.getUserUuidCategoryInfo();
      this._replace(notice, new DataList(notice.id, notice.title, notice.content, notice.category, 1, notice.titleImg, notice.rawCreateTime, notice.jumpData));
      this.update();
    }
    if (notice.jumpData) onJump(notice);
  }

  /** The open list is gone: its notices with it, and how its loads ended (the next list starts afresh). */
  clearSections(): void {
    this._paging.cancel();
    this._paging = new PagedFetch({ pageSize: PAGE_SIZE });
    this.sectionList = [];
    this._refreshController = undefined;
  }

  private _replace(notice: DataList, next: DataList): void {
    this.sectionList = this.sectionList.map((section) =>
      section.list.includes(notice) ? new NoticeSectionModel(section.day, section.list.map((n) => (n === notice ? next : n))) : section,
    );
  }
}
