import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AmapMap } from 'maps';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Builder, usePut } from '@platform/state/bindings';
import { assetUrl, dropKeyboardFocus, loadStatusView } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import type { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import type { PickedPlace } from '../message_detail/controller';
import { LocationSearchController } from './controller';
import { mapCenterY } from './map_center';
import { conversionDistance } from './state';
import './location_search.css';

/** ARGB 333385FF: the blue of the position's radius at a fifth. */
const MY_LOCATION_FILL = 0x333385ff;
const TRANSPARENT = 0x00000000;

function Row({ place, chosen, onTap }: { place: LocationSearchItemModel; chosen: boolean; onTap: () => void }) {
  const distance = place.distance ?? 0;
  return (
    // A tap moves the map to the place: a plain button, the place it holds for "发送" told by its mark.
    <button type="button" className="location-search__row" onClick={onTap}>
      <span className="location-search__row-text">
        <span className="location-search__row-name">{place.poiName ?? ''}</span>
        <span className="location-search__row-address">
          {distance > 0 ? conversionDistance(distance) : ''}
          {place.formattedAddress ?? ''}
        </span>
      </span>
      {chosen && <img className="location-search__row-mark" src={assetUrl('assets/images/message/selected-blue-icon.png')} alt="已选" />}
    </button>
  );
}

/** The chat's place picker: the map with its pin, the places around it, the search and "发送". */
export default function LocationSearch() {
  const controller = usePut(LocationSearchController, () => new LocationSearchController());
  const state = controller.state;
  const field = useRef<HTMLInputElement>(null);

  const send = () =>
    void controller.sendLocationInfo((place, imagePath) => {
      const picked: PickedPlace = { place, imagePath };
      Nav.back(picked);
    });

  return (
    <div
      className="location-search"
      onPointerDown={(event) => {
        if (event.target !== field.current) dropKeyboardFocus();
      }}
    >
      <div className="location-search__map">
        <AmapMap
          controller={state.mapController}
          androidKey={DeploySettings.amapAndroidKey}
          iosKey={DeploySettings.amapIosKey}
          centerY={mapCenterY(0.3)}
          showCenterMarker={false}
          showIMCenterMarker
          pinnedIMCenterMarker
          showMarkerRightIcon={false}
          myLocationStrokeColor={TRANSPARENT}
          myLocationRadiusFillColor={MY_LOCATION_FILL}
          styleDataPath="assets/custom-map-style/style.data"
          styleExtraDataPath="assets/custom-map-style/style_extra.data"
          onCameraChangeFinish={(json) => void controller.onCameraChangeFinish(json)}
        />
      </div>
      <button type="button" className="location-search__back" aria-label="返回" onClick={() => Nav.back()}>
        <img src={assetUrl('assets/images/map/current_location.png')} alt="" />
      </button>
      <Builder controller={controller} id={state.topProportionId}>
        {(c) => (
          <div className="location-search__sheet" style={{ top: `${c.state.topProportion * 100}%` }}>
            <div className="location-search__tools">
              <img className="location-search__logo" src={assetUrl('assets/images/map/logo_map.png')} alt="" />
              <button type="button" className="location-search__mine" aria-label="我的位置" onClick={() => c.jumpToMyLocation()}>
                <img src={assetUrl('assets/images/map/move_my_location.png')} alt="" />
              </button>
            </div>
            <div className="location-search__card">
              <div className="location-search__search">
                <label className="location-search__field">
                  <img src={assetUrl('assets/images/message/search-icon.png')} alt="" />
                  <Builder controller={c} id={c.state.searchTextId}>
                    {(s) => (
                      <input
                        ref={field}
                        type="search"
                        enterKeyHint="search"
                        placeholder="搜索地址"
                        aria-label="搜索地址"
                        value={s.state.searchText}
                        onChange={(event) => s.onSearchChanged(event.target.value)}
                        onKeyDown={(event) => {
                          if (event.key === 'Enter' && !event.nativeEvent.isComposing) s.onSearchSubmitted(event.currentTarget.value);
                        }}
                        onFocus={() => s.onFocusChange(true)}
                        onBlur={() => s.onFocusChange(false)}
                      />
                    )}
                  </Builder>
                </label>
                <button type="button" className="location-search__send" onClick={send}>
                  发送
                </button>
              </div>
              <Builder controller={c} id={c.state.locationListId}>
                {(s) => {
                  const list = s.state.locationList;
                  if (list.length === 0) {
                    if (s.state.loading) return <div className="location-search__list" />;
                    return (
                      <div className="location-search__list location-search__empty">
                        <img src={assetUrl('assets/images/error/nodata-icon.png')} alt="" />
                        <span>没有该地址</span>
                      </div>
                    );
                  }
                  const status = s.state.refreshController.footerStatus;
                  return (
                    <Virtuoso
                      className="location-search__list"
                      data={list}
                      endReached={() => {
                        if (status === 'idle' || status === 'failed') void s.loadMore();
                      }}
                      itemContent={(index, place) => (
                        <Row place={place} chosen={index === s.state.currentAddressIndex} onTap={() => s.switchAddress(place, index)} />
                      )}
                      components={{
                        Footer: () => (
                          <div className="location-search__footer">
                            {status === 'noMore' ? null : loadStatusView(status, { textStyle: { fontSize: dw(12), color: '#D7DAE0' } })}
                          </div>
                        ),
                      }}
                    />
                  );
                }}
              </Builder>
            </div>
          </div>
        )}
      </Builder>
    </div>
  );
}
