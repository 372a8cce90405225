import { useId } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Contacts } from '@platform/sdk/contacts';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import type { SiteType } from '@/model/site_type';
import { KJImage } from '@/utils/kj_image';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { CheckboxImage, SingleChoice } from '@/widgets/trb_choice';
import { OutlineTextField, SuffixIcon } from '@/widgets/trb_text_field';
import { AddressDetailController } from '../address_detail_controller';
import { searchSheetIcon } from '../site_rules';
import { AddressItemShimmer } from './address_item_shimmer';
import { CustomStartPointSheet } from './custom_start_point_sheet';
import './address_editor_widget.css';

/** The panel under the map: the point, floor and contact, the site type, the address-book tick and "确认地址". */
export function AddressEditorWidget() {
  const controller = useFind(AddressDetailController);
  const state = controller.state;
  const typesLabel = useId();

  const openSearch = () =>
    void CustomStartPointSheet.show({
      icon: searchSheetIcon(state.selectedSiteType?.type),
      siteType: undefined,
      fromMapPage: false,
      onSelected: (address) => controller.updateAddress(address),
    });

  const pickContact = async () => {
    const contact = await Contacts.pick();
    const phone = contact?.phoneNumbers[0];
    if (!contact || phone === undefined) return;
    controller.updateNameAndPhone(contact.fullName, phone);
  };

  return (
    <div className="address-editor">
      <Builder controller={controller} id={state.mapPoiModelTag}>
        {() => {
          const point = state.mapPoiModel.value;
          return (
            <div className="address-editor__point">
              <button type="button" className="address-editor__lines" onClick={openSearch}>
                <AddressItemShimmer
                  loading={controller.isShimmering}
                  child={
                    <>
                      <span className="address-editor__name-line">
                        <span className="address-editor__name">{point.poiName ?? ''}</span>
                        {KJImage.imageNamed('assets/images/trb_chevron_right.png', 12, 12, { color: '#000000' })}
                      </span>
                      <span className="address-editor__address">{point.poiAddress ?? ''}</span>
                    </>
                  }
                />
              </button>
              <span className="address-editor__rule" aria-hidden />
              <button type="button" className="address-editor__change" onClick={openSearch}>
                更换
              </button>
            </div>
          );
        }}
      </Builder>
      <Builder controller={controller} id={state.textFieldTag}>
        {() => (
          <div className="address-editor__inputs">
            <OutlineTextField
              labelText="请输入楼层及门牌号"
              controller={state.floorController}
              focusNode={state.floorFocusNode}
              contentPadding={12}
              maxLines={1}
              onChanged={(text) => controller.updateFloorNumber(text)}
            />
            <div className="address-editor__contact">
              <OutlineTextField
                labelText="请输入姓名"
                controller={state.nameController}
                focusNode={state.nameFocusNode}
                contentPadding={12}
                maxLines={1}
                onChanged={(text) => controller.updateName(text)}
              />
              <OutlineTextField
                labelText="请输入联系电话"
                keyboardType="phone"
                controller={state.phoneController}
                focusNode={state.phoneFocusNode}
                contentPadding={12}
                maxLines={1}
                suffixIcon={<SuffixIcon onTap={() => void pickContact()} />}
                onChanged={(text) => controller.updatePhone(text)}
              />
            </div>
          </div>
        )}
      </Builder>
      <div className="address-editor__types">
        <span id={typesLabel} className="address-editor__types-label">
          站点类型
        </span>
        <Builder controller={controller} id={state.siteTypeTag}>
          {() => (
            <SingleChoice<SiteType>
              labelledBy={typesLabel}
              items={state.siteTypes}
              value={state.selectedSiteType}
              label={(type) => type.name}
              icon={(type) => (state.selectedSiteType?.type === type.type ? type.selectedIcon : type.icon)}
              iconSize={{ width: 12, height: 12 }}
              onChanged={(type) => controller.updateSiteType(type)}
              minWidth={88}
              minHeight={26}
              radius={6}
            />
          )}
        </Builder>
      </div>
      <Builder controller={controller}>
        {() => (
          <div className="address-editor__bar">
            <CustomSafeArea>
              <div className="address-editor__bar-row">
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={state.saveToAddressBook}
                  className="address-editor__tick"
                  onClick={() => controller.updateSaveAddressBook()}
                >
                  <CheckboxImage checked={state.saveToAddressBook} width={18} height={18} />
                  <span>存入地址簿</span>
                </button>
                {TrbButton.normalLargest('确认地址', () => void controller.confirmAddress(), { width: dw(219) })}
              </div>
            </CustomSafeArea>
          </div>
        )}
      </Builder>
    </div>
  );
}
