import { dw } from '@platform/screen/screen_util';
import { ZvEmptyPage, type PagedListLook } from 'zavrin_app_ui';

/** The invoice lists' footer: a spinner while a page loads, "加载失败！" after a failed one, "没有更多了" at the end, nothing otherwise. */
export const INVOICE_LIST_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#C4C7CC' }, blank: ['idle', 'canLoading'] };

/** "暂无数据" when nothing came. */
export const INVOICE_EMPTY_VIEW = (
  <div style={{ paddingTop: dw(60) }}>
    <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
  </div>
);
