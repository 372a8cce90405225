import { useEffect, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { EditableText, FocusNode, TextEditingController } from 'zavrin_app_ui';

/** The driver search box: whenever it loses the focus ("搜索" takes it away), the search gets the typed text. */
export function DriverSearchInput({ onSearch }: { onSearch: (text: string) => void }) {
  const [text] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [latest] = useState(() => ({ onSearch }));
  latest.onSearch = onSearch;
  useEffect(() => {
    let had = focusNode.hasFocus;
    const stop = focusNode.addListener(() => {
      if (had && !focusNode.hasFocus) latest.onSearch(text.text);
      had = focusNode.hasFocus;
    });
    return () => {
      stop();
      text.dispose();
      focusNode.dispose();
    };
  }, [text, focusNode, latest]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', columnGap: dw(12) }}>
      <div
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
        <SearchOutline fontSize={dw(16)} color="#A2A3A6" aria-hidden />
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
        type="button"
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => focusNode.unfocus()}
        style={{ padding: 0, border: 'none', background: 'none', color: '#282829', fontSize: dw(14), cursor: 'pointer' }}
      >
        搜索
      </button>
    </div>
  );
}
