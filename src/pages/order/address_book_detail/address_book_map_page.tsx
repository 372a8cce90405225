import { useState } from 'react';
import { AmapMap, PoiMarkerStyle } from 'maps';
import { useRoute } from '@platform/navigation/navigator_view';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { TrbButton, ZvEmptyPage, assetUrl } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { AddressModel } from '@/model/address_model';
import { OwnRoute } from '@platform/navigation/own_route';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AddressBoolDetailController } from './controller';

/** ARGB 333385FF: light blue. */
const MY_LOCATION_FILL = 0x333385ff;
const MARKER_STYLE = new PoiMarkerStyle('assets/images/poi_marker_up_icon.png', 18, 18, 'assets/images/arrow-right-white.png', 7, 12);

/** What "/address_book_map_page" is opened with: the address whose point the map starts at. */
export interface AddressBookMapArguments {
  readonly model: AddressModel;
}

/** The point picker over the entry editor: a fixed centre marker named by reverse geocoding, "更换" and "确认地址". */
export default function AddressBookMapPage() {
  // It picks the point of the entry the editor beneath it edits; opened without the editor (a push or a link names it), it has nothing to pick for.
  const [editor] = useState(() => Deps.maybeFind(AddressBoolDetailController));
  if (!editor) {
    return (
      <div className="address-book-map-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <HeadAppBar title="选择位置" />
        <ZvEmptyPage text="缺少要编辑的地址，无法在地图上选点" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return <AddressBookMap controller={editor} />;
}

function AddressBookMap({ controller }: { controller: AddressBoolDetailController }) {
  const route = useRoute();
  const [own] = useState(() => {
    const page = new OwnRoute();
    page.attach(route);
    const { model } = uncheckedArguments<AddressBookMapArguments>(route.arguments);
    if (model instanceof AddressModel) controller.siteSelectionDefaultLatLng(model);
    return page;
  });
  const state = controller.state;

  const confirm = () => {
    if (controller.confirmAddress()) own.close();
  };

  return (
    <div className="address-book-map-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F5F6F7' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <Builder controller={controller} id={state.mapTag}>
          {(c) => (
            <AmapMap
              controller={c.mapController}
              androidKey={DeploySettings.amapAndroidKey2}
              iosKey={DeploySettings.amapIosKey}
              centerY={600}
              showCenterMarker
              showIMCenterMarker={false}
              pinnedIMCenterMarker={false}
              showMarkerRightIcon={false}
              myLocationRadiusFillColor={MY_LOCATION_FILL}
              poiMarkerStyle={MARKER_STYLE}
              styleDataPath="assets/custom-map-style/style.data"
              styleExtraDataPath="assets/custom-map-style/style_extra.data"
              defaultLocation={c.state.defaultLatLng}
              zoom={17.5}
              poiSearchMethod={(center) => c.poiSearchMethodHandle(center)}
            />
          )}
        </Builder>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => own.close()}
        style={{ position: 'absolute', left: dw(8), top: `calc(${dw(20)} + env(safe-area-inset-top, 0px))`, width: 48, height: 48, padding: 0, border: 'none', background: 'none' }}
      >
        <img src={assetUrl('assets/images/trb_map_back.png')} alt="" style={{ width: 48, height: 48, display: 'block' }} />
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CustomSafeArea>
          <Builder controller={controller} id={state.pointTag}>
            {(c) => (
              <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(18)} ${dw(16)} ${dw(14)}` }}>
                <button
                  type="button"
                  className="address-book-map-page__point"
                  onClick={() => void c.showAddressModalBottomSheet()}
                  style={{ flex: '1 1 auto', minWidth: 0, padding: 0, border: 'none', background: 'none', textAlign: 'left' }}
                >
                  <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
                    <span
                      style={{
                        maxWidth: `calc(100vw - ${dw(90)})`,
                        overflow: 'hidden',
                        whiteSpace: 'nowrap',
                        textOverflow: 'ellipsis',
                        color: '#282829',
                        fontSize: dw(16),
                        fontWeight: 700,
                      }}
                    >
                      {c.state.currentPoint.poiName ?? ''}
                    </span>
                    <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), flexShrink: 0 }} />
                  </span>
                  <span style={{ display: 'block', marginTop: dw(6), color: '#A2A3A6', fontSize: dw(12), lineHeight: 1.4 }}>{c.state.currentPoint.poiAddress ?? ''}</span>
                </button>
                <span aria-hidden style={{ width: 0.5, height: dw(28), margin: `0 ${dw(12)}`, background: '#E8EAED', flexShrink: 0 }} />
                <button
                  type="button"
                  onClick={() => void c.showAddressModalBottomSheet()}
                  style={{ flexShrink: 0, padding: 0, border: 'none', background: 'none', color: '#282829', fontSize: dw(14) }}
                >
                  更换
                </button>
              </div>
            )}
          </Builder>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${dw(16)}` }}>{TrbButton.normalLargest('确认地址', confirm, { width: '100%' })}</div>
        </CustomSafeArea>
      </div>
    </div>
  );
}
