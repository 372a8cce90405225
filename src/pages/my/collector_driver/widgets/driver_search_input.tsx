import { useEffect, useRef, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { EditableText, assetUrl, useOwnedController, useOwnedFocusNode } from 'zavrin_app_ui';

const SEARCH_ICON = 'assets/images/icon_search.png';

/**
 * The driver search box. Whenever it loses the focus ("搜索" only takes it
 * away, as does a touch on the list below or a tab; Enter hands it to
 * "搜索"), the search gets the typed text; the same text searches again.
 */
export function DriverSearchInput({ onSearch }: { onSearch: (text: string) => void }) {
  const text = useOwnedController();
  const focusNode = useOwnedFocusNode();
  const searchButton = useRef<HTMLButtonElement>(null);
  const [latest] = useState(() => ({ onSearch }));
  latest.onSearch = onSearch;
  useEffect(() => {
    let had = focusNode.hasFocus;
    return focusNode.addListener(() => {
      if (had && !focusNode.hasFocus) latest.onSearch(text.text);
      had = focusNode.hasFocus;
    });
  }, [text, focusNode, latest]);

  return (
    <div className="driver-search-input" style={{ display: 'flex', alignItems: 'center', columnGap: dw(12) }}>
      <div
        // The keyboard's search key closes the keyboard, which searches; the focus goes on to "搜索", not to the page.
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          searchButton.current?.focus();
        }}
        style={{
          display: 'flex',
          flex: '1 1 auto',
          alignItems: 'center',
          columnGap: dw(6),
          height: dw(36),
          padding: `0 ${dw(12)}`,
          borderRadius: dw(18),
          background: '#F5F6F7',
        }}
      >
        <img src={assetUrl(SEARCH_ICON)} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0, display: 'block' }} />
        <EditableText
          controller={text}
          focusNode={focusNode}
          placeholder="请输入手机号/车牌号"
          ariaLabel="请输入手机号/车牌号"
          enterKeyHint="search"
          style={{ flex: '1 1 auto', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, fontSize: dw(14) }}
        />
      </div>
      <button
        ref={searchButton}
        type="button"
        // Pressing "搜索" must not move the focus itself: the release takes it away and that runs the search.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => focusNode.unfocus()}
        style={{ flexShrink: 0, padding: 0, border: 'none', background: 'none', color: '#282829', fontSize: dw(14), cursor: 'pointer' }}
      >
        搜索
      </button>
    </div>
  );
}
