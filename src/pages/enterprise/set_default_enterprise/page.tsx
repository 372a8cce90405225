import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { EditableText, TrbButton, ZvEmptyPage, assetUrl, dropKeyboardFocus, keyboardTap, radioGroupKeys, useOwnedController, useOwnedFocusNode } from 'zavrin_app_ui';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { memberLine } from '@/pages/enterprise/widget/enterprise_swiper/member_line';
import { CheckboxImage } from '@/widgets/trb_choice';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ClearInputText } from '@/widgets/zv_textField/index';
import { SetDefaultEnterpriseController } from './controller';
import { SetDefaultEnterpriseArg, SetDefaultEnterpriseResult } from './set_default_enterprise_arg';
import './set_default_enterprise.css';

/** The search box; private to the page. */
function SearchWidget({ onChanged }: { onChanged: (text: string) => void }) {
  const controller = useOwnedController();
  const focusNode = useOwnedFocusNode();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  useEffect(() => focusNode.addListener(() => setEditing(focusNode.hasFocus)), [focusNode]);
  // The clear button empties the field too: every change of the text counts.
  useEffect(
    () =>
      controller.addListener(() => {
        setText(controller.text);
        onChanged(controller.text);
      }),
    [controller, onChanged],
  );
  return (
    <div className="set-default-enterprise__search" style={{ margin: `${dw(10)} ${dw(16)}`, height: dw(40), padding: `0 ${dw(12)}`, borderRadius: dw(20), gap: dw(8) }}>
      <img src={assetUrl('assets/images/icon_search.png')} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0 }} />
      <EditableText
        className="set-default-enterprise__input"
        controller={controller}
        focusNode={focusNode}
        placeholder="请输入企业名称"
        ariaLabel="请输入企业名称"
        enterKeyHint="search"
        style={{ fontSize: dw(14) }}
      />
      {editing && text !== '' && <ClearInputText onTap={() => controller.clear()} />}
    </div>
  );
}

function EnterpriseChip({ enterprise, checked, onTap }: { enterprise: EnterpriseItemModel; checked: boolean; onTap: () => void }) {
  return (
    <div
      role="radio"
      {...keyboardTap}
      aria-checked={checked}
      className="set-default-enterprise__chip"
      style={{ margin: `0 ${dw(16)} ${dw(10)}`, padding: `${dw(14)} ${dw(16)}`, borderRadius: dw(10), gap: dw(12) }}
      onClick={onTap}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="set-default-enterprise__name" style={{ fontSize: dw(16) }}>
          {enterprise.organizationName}
        </div>
        <div className="set-default-enterprise__member" style={{ marginTop: dw(6), fontSize: dw(12) }}>
          {memberLine(enterprise)}
        </div>
      </div>
      <CheckboxImage checked={checked} width={dw(20)} height={dw(20)} />
    </div>
  );
}

/** "切换企业": picks one of the user's enterprises and hands it back; it stores nothing. */
export function SetDefaultEnterprisePage() {
  const route = useRoute();
  if (!(route.arguments instanceof SetDefaultEnterpriseArg)) {
    // Opened without the user's enterprises and a page to hand the choice to (a push or a link names it).
    return (
      <div className="set-default-enterprise" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <HeadAppBar title="切换企业" />
        <ZvEmptyPage text="缺少企业列表，无法切换企业" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return <SetDefaultEnterprise />;
}

function SetDefaultEnterprise() {
  const route = useRoute();
  const controller = useFind(SetDefaultEnterpriseController);
  useState(() => {
    controller.page.attach(route);
    controller.open(route.arguments);
  });
  const { state } = controller;
  const shown = useRx(state.enterpriseItemModels);
  const selected = useRx(state.selectedEnterpriseItemModel);
  const [setSearchText] = useState(() => (text: string) => {
    state.searchText.value = text;
  });

  return (
    <div className="set-default-enterprise" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="切换企业" />
      <div style={{ background: '#fff' }}>
        <SearchWidget onChanged={setSearchText} />
      </div>
      <div className="set-default-enterprise__list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dw(10) }} onTouchMove={dropKeyboardFocus}>
        {shown.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dw(60) }}>
            <img src={assetUrl('assets/images/error/nodata-icon.png')} alt="" style={{ width: dw(185), height: dw(135) }} />
            <div style={{ marginTop: dw(10), fontSize: dw(14), color: '#A3A6AD' }}>没有搜索到企业</div>
          </div>
        ) : (
          <div role="radiogroup" aria-label="企业" {...radioGroupKeys}>
            {shown.map((enterprise) => (
              <EnterpriseChip
                key={enterprise.organizationUuid}
                enterprise={enterprise}
                checked={selected !== null && enterprise.equals(selected)}
                onTap={() => controller.updateCarModel(enterprise)}
              />
            ))}
          </div>
        )}
      </div>
      <div style={{ background: '#fff', padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))` }}>
        {/* Hidden while nothing shows, keeping its room. */}
        <div style={{ visibility: shown.length === 0 ? 'hidden' : 'visible' }}>{TrbButton.normalLargest('确认', () => controller.confirm())}</div>
      </div>
    </div>
  );
}

/** Opens the switch page; null when the user goes back without a choice. */
SetDefaultEnterprisePage.to = async (arg: SetDefaultEnterpriseArg): Promise<SetDefaultEnterpriseResult | null> => {
  const result = await Nav.toNamed('/SetDefaultEnterprisePage', { arguments: arg });
  return result instanceof SetDefaultEnterpriseResult ? result : null;
};

export default SetDefaultEnterprisePage;
