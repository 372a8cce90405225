import type { RouteWithoutArguments } from '@platform/navigation/route_names';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';

/** One shortcut of the my page's shortcut card. */
export interface MyShortcut {
  readonly title: string;
  readonly image: string;
}

/** What a row of the my page's list shows at its right end: the forward arrow, or a grey text. */
export type MyItemAction = { readonly arrow: true } | { readonly text: string };

/** One row of the my page's list: a route a tap opens, or one of the two rows that act by `type`, with an empty `url`. */
export type MyItem =
  | { readonly name: string; readonly url: RouteWithoutArguments; readonly type?: undefined; readonly action: MyItemAction }
  | { readonly name: string; readonly url: ''; readonly type: 'phone'; readonly action: MyItemAction }
  | { readonly name: string; readonly url: ''; readonly type: 'updateVersion'; readonly action: MyItemAction };

const ARROW: MyItemAction = { arrow: true };

/** The my tab's state: the signed-in user's summary and what the my page lists. */
export class MyState {
  /** The list's rows; set by `initItemList`, shown from the next rebuild under `loadingId`. */
  itemPage: readonly MyItem[] = [];
  /** Replaced whole by each successful load; every field absent before the first. */
  userCenterInfo = new UserCenterInfoModel();
  /** Announced after each successful load. */
  readonly loadingId = 'loadingId';
  /** False until the summary has loaded once, then true. */
  loading = false;
  /** The summary never loaded and its last load failed: its figures are unknown, with a retry, instead of a wait. */
  summaryFailed = false;
  /** The latest answer of the delivery-information check (type 200). */
  validationUserInfo = new ValidationUserInfoModel();
  /** Announced after that check. */
  readonly validationUserInfoId = 'validationUserInfoId';
  readonly list: readonly MyShortcut[] = [
    { title: '常用路线', image: 'assets/icon/icon_common_line.png' },
    { title: '地址簿', image: 'assets/icon/icon_address_book.png' },
    { title: '开具发票', image: 'assets/icon/icon_lssue_invoice.png' },
    { title: '收藏司机', image: 'assets/icon/icon_collector_driver.png' },
  ];

  /** The list's rows, with the app's version name on the last. */
  static itemsFor(versionName: string): MyItem[] {
    return [
      { name: '法律协议', url: '/LegalAgreement', action: ARROW },
      { name: '在线客服', url: '', type: 'phone', action: ARROW },
      { name: '企业资产', url: '/EnterpriseAssetsPage', action: ARROW },
      { name: '设置', url: '/SetupPage', action: ARROW },
      { name: '推送管理', url: '/PushManagementPage', action: ARROW },
      { name: '版本升级', url: '', type: 'updateVersion', action: { text: `V${versionName}` } },
    ];
  }
}
