import type { KeyboardEvent } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ZvTextFieldPlus, assetUrl, useOwnedFocusNode, type TextEditingController } from 'zavrin_app_ui';

const NO_BORDER = { width: 0, color: 'transparent', radius: 18 };

/**
 * The order search box. It has no button: the search runs when the box loses
 * the focus (the keyboard's action key, a tap on a tab, the filter or the list).
 */
export function SearchInput({ controller, onBlur }: { controller: TextEditingController; onBlur: () => void }) {
  const focusNode = useOwnedFocusNode(undefined);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) focusNode.unfocus();
  };
  return (
    <div className="order-search-input" onKeyDown={onKeyDown} style={{ flex: '1 1 auto', minWidth: 0 }}>
      <ZvTextFieldPlus
        controller={controller}
        focusNode={focusNode}
        hintText="请输入订单号/ 站点号 / 关键字索引"
        fillColor="#F5F6F7"
        enabledBorder={NO_BORDER}
        focusedBorder={NO_BORDER}
        contentPadding={{ left: 0, top: dw(8), right: 0, bottom: dw(8) }}
        prefixWidget={<img src={assetUrl('assets/images/icon_search.png')} alt="" style={{ width: dw(16), height: dw(16), margin: `0 ${dw(6)} 0 ${dw(12)}` }} />}
        onFocusLost={onBlur}
      />
    </div>
  );
}
