import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { EditableText, PagedList, TrbButton, ZvEmptyPage, type PagedListLook } from 'zavrin_app_ui';
import { KJImage } from '@/utils/kj_image';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CommonLineController } from './common_line_controller';
import { EMPTY_ROUTES_IMAGE } from './route_site_rules';
import { CommonLineItem } from './widgets/common_line_item';
import { showNewRouteSheet } from './widgets/site_type_choice2_widget';
import './common_line_list_page.css';

/** "搜索线路名称": every change searches at once. */
function SearchHeader({ controller }: { controller: CommonLineController }) {
  const { state } = controller;
  return (
    <div className="common-line-search" style={{ padding: `${dw(8)} ${dw(12)}` }}>
      <div className="common-line-search__box" style={{ height: dw(36), borderRadius: dw(18), padding: `0 ${dw(12)}`, gap: dw(6) }}>
        {KJImage.imageNamed('assets/images/icon_search.png', ScreenUtil.dw(16), ScreenUtil.dw(16))}
        <EditableText
          className="common-line-search__input"
          controller={state.textController}
          focusNode={state.focusNode}
          placeholder="搜索线路名称"
          ariaLabel="搜索线路名称"
          enterKeyHint="search"
          style={{ fontSize: dw(14) }}
          onChanged={(text) => controller.updateTextField(text)}
        />
      </div>
    </div>
  );
}

/** The footer: a spinner while a page loads, "没有更多了" after the last one. */
const ROUTES_LOOK: PagedListLook = { textStyle: { fontSize: 12 }, blank: ['idle', 'canLoading'] };

const NO_ROUTES = (
  <div style={{ paddingTop: dw(60) }}>
    <ZvEmptyPage text="暂时没有可以用的路线哦" image={EMPTY_ROUTES_IMAGE} />
  </div>
);

const ROWS_START = <div style={{ height: dw(12) }} />;

/** "常用路线": the shipper's common routes, searchable and paged; in place-order mode a card hands its sites back. */
export default function CommonLineListPage() {
  const controller = useController(CommonLineController);
  const { state } = controller;
  const routes = state.usualRouteList;
  return (
    <div className="common-line-page">
      <HeadAppBar title="常用路线" />
      <div className="common-line-page__body">
        {!state.isEmptyLine && <SearchHeader controller={controller} />}
        <div className="common-line-page__list">
          <PagedList
            refreshController={state.refreshController}
            count={routes.length}
            look={ROUTES_LOOK}
            emptyView={NO_ROUTES}
            onRefresh={() => controller.refreshUsualRouteList()}
            onLoading={() => controller.loadMoreUsualRouteList()}
            scrollController={state.scrollController}
            header={routes.length > 0 ? ROWS_START : null}
            computeItemKey={(index) => routes[index]?.routeCode ?? `route-${index}`}
            itemContent={(index) => <CommonLineItem index={index} model={routes[index]} />}
          />
        </div>
      </div>
      <div className="common-line-page__bottom" style={{ padding: `${dw(12)} ${dw(16)} max(env(safe-area-inset-bottom, 0px), ${dw(12)})` }}>
        {TrbButton.normalLargest('添加常用路线', () => showNewRouteSheet(controller), { width: '100%' })}
      </div>
    </div>
  );
}
