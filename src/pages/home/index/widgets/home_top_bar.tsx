import { useEffect, useReducer, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { CityItemModel } from '@/model/city_item_model';
import { HomeTopBarState } from './home_top_bar_state';
import { homeTopBarStateKey } from './home_top_bar_state_key';

export interface HomeTopBarProps {
  /** Given every city the bar decides or the user picks. */
  onCity: (city: CityItemModel) => void;
}

/** The home tab's top row: the city and its picker, the logo, the QR login scanner and the activity centre. */
export function HomeTopBar({ onCity }: HomeTopBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onCity);
  latest.current = onCity;
  const [state] = useState(() => new HomeTopBarState((city) => latest.current(city), redraw));

  useEffect(() => {
    state.start();
    homeTopBarStateKey.currentState = state;
    return () => {
      state.dispose();
      if (homeTopBarStateKey.currentState === state) homeTopBarStateKey.currentState = undefined;
    };
  }, [state]);

  const name = state.currentCity.cityName ?? '';
  return (
    <div className="home-top-bar" style={{ padding: `0 ${dw(16)}` }}>
      <button
        type="button"
        className="home-top-bar__city"
        aria-label={`当前城市：${name || '定位中...'}，切换城市`}
        onClick={() => void state.selectMoreCity()}
        style={{ padding: `${dw(6)} 0` }}
      >
        <span className="home-top-bar__city-name" style={{ maxWidth: dw(60), fontSize: dw(14) }}>
          {name || '定位中...'}
        </span>
        <img src={assetUrl('assets/images/home/arrow-down-icon.png')} alt="" style={{ width: dw(16), height: dw(16) }} />
      </button>
      <img className="home-top-bar__logo" src={assetUrl('assets/images/map/logo_map.png')} alt="岚驿返程车" style={{ width: dw(83), height: dw(30), objectFit: 'contain' }} />
      <div className="home-top-bar__actions">
        <button type="button" aria-label="扫码登录网页版" onClick={() => void state.scanQrCode()} style={{ marginRight: dw(18) }}>
          <img src={assetUrl('assets/icon/qr-code-icon.png')} alt="" style={{ width: dw(18), height: dw(18) }} />
        </button>
        <button type="button" aria-label="福利中心" onClick={() => void Nav.toNamed('/ActivityCenterPage')}>
          <img src={assetUrl('assets/images/home/gift-icon.png')} alt="" style={{ width: dw(24), height: dw(24) }} />
        </button>
      </div>
    </div>
  );
}
