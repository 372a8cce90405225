import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { type CityNode, CityPickerResult } from '../model/city_picker_result';
import { ZoneOverlay } from './zone_overlay';

export interface CityPickerSelectorProps {
  cityTree: readonly CityNode[];
  initialResult?: CityPickerResult;
  onConfirm: (result: CityPickerResult) => void;
  onDismiss: () => void;
}

/** Province, city and district in levels; an entry without a further level ends the choice. */
export function CityPickerSelector({ cityTree, initialResult, onConfirm, onDismiss }: CityPickerSelectorProps) {
  const [picked, setPicked] = useState(() => ({
    level: initialResult?.district ? 2 : initialResult?.city ? 1 : 0,
    province: initialResult?.province,
    city: initialResult?.city,
    district: initialResult?.district,
  }));
  const { level, province, city, district } = picked;

  const _buildTabs = () => {
    const tabs = [province?.label ?? '请选择'];
    if (province && province.children.length > 0) tabs.push(city?.label ?? '请选择');
    if (city && city.children.length > 0) tabs.push(district?.label ?? '请选择');
    return tabs;
  };

  const _onTabTap = (index: number) => {
    if (index > level) return;
    setPicked({
      level: index,
      province,
      city: index === 0 ? undefined : city,
      district: index <= 1 ? undefined : district,
    });
  };

  const _currentList = (): readonly CityNode[] => {
    if (level === 0) return cityTree;
    if (level === 1) return province?.children ?? [];
    return city?.children ?? [];
  };

  const _confirm = (next: { province?: CityNode; city?: CityNode; district?: CityNode }) =>
    onConfirm(new CityPickerResult(next.province, next.city, next.district));

  const _onItemTap = (entry: CityNode) => {
    if (level === 0) {
      const next = { province: entry, city: undefined, district: undefined };
      if (entry.children.length > 0) setPicked({ level: 1, ...next });
      else _confirm(next);
    } else if (level === 1) {
      const next = { province, city: entry, district: undefined };
      if (entry.children.length > 0) setPicked({ level: 2, ...next });
      else _confirm(next);
    } else {
      _confirm({ province, city, district: entry });
    }
  };

  const current = [province, city, district][level];
  return (
    <ZoneOverlay title="选择城市" onDismiss={onDismiss}>
      <div className="city-picker" style={{ maxHeight: dw(400) }}>
        <div className="city-picker__tabs" role="tablist" style={{ gap: dw(24), padding: `0 ${dw(16)}` }}>
          {_buildTabs().map((text, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === level}
              className="city-picker__tab"
              style={{ fontSize: dw(14), padding: `${dw(12)} 0 ${dw(8)}` }}
              onClick={() => _onTabTap(index)}
            >
              {text}
              {index === level && <span className="city-picker__tab-bar" style={{ width: dw(16), height: dw(3) }} />}
            </button>
          ))}
        </div>
        <div className="city-picker__list" role="listbox" aria-label="城市">
          {_currentList().map((entry) => {
            const selected = current?.value === entry.value;
            return (
              <button
                key={entry.value}
                type="button"
                role="option"
                aria-selected={selected}
                className="city-picker__row"
                style={{ fontSize: dw(14), padding: `${dw(12)} ${dw(16)}` }}
                onClick={() => _onItemTap(entry)}
              >
                <span>{entry.label}</span>
                {selected && <CheckOutline fontSize={dw(16)} aria-hidden />}
              </button>
            );
          })}
        </div>
      </div>
    </ZoneOverlay>
  );
}
