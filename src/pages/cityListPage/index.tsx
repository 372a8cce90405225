import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '@platform/navigation/navigator_view';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { EditableText } from 'zavrin_app_ui';
import { AzListView, IndexBarOptions } from 'zv_azlistview';
import { loseFocusOnTap } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CityListController } from './controller';
import { GetListItem, GetSusItem } from './widgets/city_rows';
import './search_field.css';

const INDEX_BAR = IndexBarOptions.create({ textStyle: { fontSize: 11, color: '#6C6E73' } });

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title bar of the full picker: back, the search field, and "取消" while the field has the focus. */
function SearchTitleBar({ controller }: { controller: CityListController }) {
  const nav = useNavigator();
  const state = controller.state;
  const focused = state.searchFocus.hasFocus;
  const margin = dw(focused ? 32 : 16);
  return (
    <header className="city-list__bar" style={{ display: 'flex', alignItems: 'center', height: 48, paddingTop: 'env(safe-area-inset-top, 0)', background: '#fff' }}>
      <button type="button" aria-label="返回" onClick={() => nav.back()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, padding: 0, border: 'none', background: 'none', flexShrink: 0 }}>
        <BackArrow />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, height: '100%', paddingRight: focused ? 0 : margin }} onClick={loseFocusOnTap}>
        <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, height: dw(34), padding: `0 ${dw(12)}`, borderRadius: dw(8), background: '#F5F6F7' }}>
          <EditableText
            className="city-list__search"
            controller={state.searchText}
            focusNode={state.searchFocus}
            onChanged={(text) => controller.handleSearchData(text)}
            placeholder="请输入城市"
            ariaLabel="请输入城市"
            style={{ flex: '1 1 auto', minWidth: 0, fontSize: dw(14) }}
          />
        </div>
        {focused ? (
          <button
            type="button"
            onClick={() => controller.cancelSearch()}
            style={{ flexShrink: 0, margin: `0 ${margin} 0 ${dw(12)}`, padding: 0, border: 'none', background: 'none', color: '#282829', fontSize: dw(14) }}
          >
            取消
          </button>
        ) : null}
      </div>
    </header>
  );
}

/** The city picker: the opened cities first, then every city by letter, a search and the phone's city. */
export default function CityListPage() {
  const controller = useController(CityListController);
  const route = useRoute();
  useState(() => controller.setUp(route));
  const state = controller.state;
  const searching = state.keywordList.length > 0;
  const rows = searching ? state.keywordList : state.shownList;
  const letters = searching ? state.resultLetters : state.indexLetters;
  const card: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 auto',
    minHeight: 0,
    overflow: 'hidden',
    margin: `${dw(10)} ${dw(12)} 0`,
    borderRadius: `${dw(20)} ${dw(20)} 0 0`,
    background: '#fff',
  };

  return (
    <div className="city-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      {controller.isFullMode ? <SearchTitleBar controller={controller} /> : <HeadAppBar title="选择城市" />}
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }} onClick={loseFocusOnTap}>
        <div style={card}>
          {controller.isFullMode ? (
            <button
              type="button"
              className="city-list__located"
              onClick={() => void controller.tapCurrentCity()}
              style={{ display: 'flex', alignItems: 'center', flexShrink: 0, height: dw(50), padding: `0 ${dw(16)}`, border: 'none', borderBottom: '0.5px solid #EDEEF0', background: '#fff', color: '#282829', fontSize: dw(14), textAlign: 'left' }}
            >
              当前定位城市: {state.locatedCityText}
            </button>
          ) : null}
          {controller.mode === 'placeOrder' ? <div style={{ flexShrink: 0, height: dw(20) }} /> : null}
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <div style={{ position: 'absolute', inset: 0 }}>
                <AzListView
                  // A new set of rows starts at the top.
                  key={searching ? 'results' : 'all'}
                  data={rows}
                  itemCount={rows.length}
                  headerHeight={ScreenUtil.dw(20)}
                  indexTags={letters}
                  indexBarOptions={INDEX_BAR}
                  headerBuilder={(index) => <GetSusItem tag={rows[index]?.tagIndex ?? ''} />}
                  itemBuilder={(index) => <GetListItem city={rows[index]} onTap={() => controller.pickCity(rows[index])} />}
                />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
