import { useId, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton, assetUrl, cleanFreeText } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { nameInputFilter } from '@/widgets/name_input_filter';
import { SingleChoice } from '@/widgets/trb_choice';
import { OutlineTextField, SuffixIcon } from '@/widgets/trb_text_field';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { FixedBottomBar } from '@/widgets/fixed_bottom_bar';
import { AddressBoolDetailController } from './controller';

/** "添加地址": a point on the map, the floor and door, a contact, a remark and a label. */
export default function AddressBookDetailPage() {
  const controller = useController(AddressBoolDetailController);
  const route = useRoute();
  useState(() => controller.setUpEditor(route));
  const state = controller.state;
  const hasPoint = state.hasPoint;
  const saveButton = hasPoint ? TrbButton.normalLargest : TrbButton.disabledLargest;
  const tagsLabel = useId();

  return (
    <div className="address-book-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="添加地址" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dw(16), minHeight: '100%', padding: `${dw(12)} ${dw(16)}`, boxSizing: 'border-box' }}>
            <button
              type="button"
              className="address-book-detail-page__address"
              aria-label={hasPoint ? `地址：${state.addressText}` : state.addressText}
              onClick={() => void controller.showSheetWithUnloading()}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: dw(52),
                padding: `0 ${dw(12)} 0 ${dw(16)}`,
                border: '1px solid #D7DAE0',
                borderRadius: 10,
                background: '#fff',
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                  color: hasPoint ? '#282829' : '#A2A3A6',
                  fontSize: dw(14),
                  fontWeight: hasPoint ? 600 : 400,
                }}
              >
                {state.addressText}
              </span>
              <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0 }} />
            </button>
            <OutlineTextField hintText="请输入楼层及门牌号" controller={state.floorAndDoor} focusNode={state.floorAndDoorFocus} maxLines={1} maxLength={50} inputFilter={cleanFreeText} />
            <div style={{ display: 'flex', gap: dw(10) }}>
              <div style={{ flex: `0 0 ${dw(130)}`, minWidth: 0 }}>
                {/* The filter cuts the name at its length, with a toast; the field's own larger limit only bounds a paste. */}
                <OutlineTextField hintText="姓名" controller={state.name} focusNode={state.nameFocus} maxLines={1} inputFilter={nameInputFilter} />
              </div>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <OutlineTextField
                  hintText="手机号码（选填）"
                  controller={state.phone}
                  focusNode={state.phoneFocus}
                  keyboardType="phone"
                  maxLines={1}
                  maxLength={20}
                  contentPadding={{ left: 16, top: 16, right: 0, bottom: 16 }}
                  suffixIcon={<SuffixIcon onTap={() => void controller.pickContact()} />}
                />
              </div>
            </div>
            <OutlineTextField
              hintText="请输入备注，如常用发货点（选填）"
              controller={state.remark}
              focusNode={state.remarkFocus}
              maxLines={1}
              maxLength={30}
              inputFilter={cleanFreeText}
            />
            <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: dw(12) }}>
              <span id={tagsLabel} style={{ flexShrink: 0, lineHeight: '32px', color: '#282829', fontSize: dw(14) }}>
                添加标签
              </span>
              <SingleChoice
                labelledBy={tagsLabel}
                value={state.selectedLabel}
                onChanged={(label) => controller.updateCarriage(label)}
                items={state.labels}
                label={(label) => label.name ?? ''}
                minWidth={56}
              />
            </div>
          </div>
        </LoseFocus>
      </div>
      <FixedBottomBar shadow busy={state.saving}>
        {saveButton('保存', () => void controller.saveUserAddressBook())}
      </FixedBottomBar>
    </div>
  );
}
