import type { CategoryInfoModel } from '../../api/notice_model/category_model';
import type { DataList } from '../../api/notice_model/notice_list_model';

/** One day of a notice list, its notices in reply order. */
export class NoticeSectionModel {
  constructor(
    /** "YYYY-MM-DD", the first ten characters of the notices' `create_time` ("" when they have none). */
    readonly day: string,
    readonly list: readonly DataList[],
  ) {}
}

/**
 * The sections after another page: its notices grouped by day in the order
 * their days first appear, a day already shown (one running over the page
 * boundary) going on under its own header.
 */
export function appendNoticeSections(sections: readonly NoticeSectionModel[], notices: readonly DataList[]): NoticeSectionModel[] {
  const days = new Map(sections.map((section) => [section.day, [...section.list]]));
  for (const notice of notices) {
    const day = notice.createTime ?? '';
    const list = days.get(day);
    if (list) list.push(notice);
    else days.set(day, [notice]);
  }
  return [...days].map(([day, list]) => new NoticeSectionModel(day, list));
}

/** Unread notices of a category; a missing counter counts as 0, and never below 0. */
export function unreadNoticeCount(category: CategoryInfoModel): number {
  return Math.max(0, (category.total ?? 0) - (category.readCount ?? 0));
}

/** The category's own name, else one by its key: "优惠通知" for discounts, "服务通知" for the rest. */
export function noticeCategoryTitle(category: CategoryInfoModel | undefined): string {
  if (category?.categoryName) return category.categoryName;
  return category?.category?.includes('discount_notice') ? '优惠通知' : '服务通知';
}

/** The category's icon: notices for service (and no key), the offer icon for discounts, else the activity icon. */
export function noticeCategoryIcon(category: CategoryInfoModel | undefined): string {
  const key = category?.category;
  if (!key || key.includes('service_notice')) return 'assets/images/notice/icon_notice.png';
  if (key.includes('discount_notice')) return 'assets/images/notice/icon_preferential.png';
  return 'assets/images/notice/icon_activity.png';
}
