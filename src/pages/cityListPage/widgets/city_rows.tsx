import { dw } from '@platform/screen/screen_util';
import { OPENED_TAG } from '../city_list';
import type { CityModel } from '../city_model';

/** The grey band that opens a letter group. */
export function GetSusItem({ tag }: { tag: string }) {
  return (
    <div
      className="city-list__group"
      style={{ display: 'flex', alignItems: 'center', height: dw(20), padding: `0 ${dw(16)}`, background: '#F5F6F7', color: '#6E6E70', fontSize: dw(12) }}
    >
      {tag === OPENED_TAG ? '★ 已开通城市' : tag}
    </div>
  );
}

/** One city: its name over a thin line; a tap hands it back. */
export function GetListItem({ city, onTap }: { city: CityModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="city-list__city"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: dw(40),
        padding: `0 ${dw(40)} 0 ${dw(16)}`,
        border: 'none',
        borderBottom: '0.5px solid #EDEEF0',
        background: '#fff',
        color: '#282829',
        fontSize: dw(14),
        textAlign: 'left',
      }}
    >
      {city.name ?? ''}
    </button>
  );
}
