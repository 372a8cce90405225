import { useState } from 'react';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { Virtuoso } from 'react-virtuoso';
import { dw } from '@platform/screen/screen_util';
import { showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import type { RegionItem } from '@/model/region_item';

/** A region picked down to a leaf of the tree: a province, and its city and district where the tree has them. */
export class RegionPickerResult {
  constructor(
    readonly province: RegionItem,
    readonly city?: RegionItem,
    readonly district?: RegionItem,
  ) {}

  /** The chosen names, province first, joined with one blank. */
  get text(): string {
    return [this.province, this.city, this.district]
      .filter((item): item is RegionItem => item !== undefined)
      .map((item) => item.label)
      .join(' ');
  }
}

interface Selection {
  level: 0 | 1 | 2;
  province?: RegionItem;
  city?: RegionItem;
  district?: RegionItem;
}

export interface RegionPickerProps {
  /** The provinces. */
  data: readonly RegionItem[];
  /** Closes the sheet, with the result once a leaf is chosen. */
  close: (result?: RegionPickerResult) => void;
}

/** Province, city and district, one level at a time, with breadcrumbs to step back. */
export function RegionPicker({ data, close }: RegionPickerProps) {
  useSheetName('选择地区');
  const [selection, setSelection] = useState<Selection>({ level: 0 });
  const { level, province, city, district } = selection;

  const _currentList: readonly RegionItem[] = level === 0 ? data : level === 1 ? (province?.children ?? []) : (city?.children ?? []);

  const _breadcrumbs: string[] = ['选择省份'];
  if (province) {
    _breadcrumbs[0] = province.label;
    _breadcrumbs.push(city?.label ?? '选择城市');
    if (city && city.children.length > 0) _breadcrumbs.push(district?.label ?? '选择区县');
  }

  const _confirmSelection = (next: Selection) => {
    if (!next.province) return;
    close(new RegionPickerResult(next.province, next.city, next.district));
  };

  const _onItemTap = (item: RegionItem) => {
    if (level === 0) {
      const next: Selection = { level: item.children.length > 0 ? 1 : 0, province: item };
      setSelection(next);
      if (item.children.length === 0) _confirmSelection(next);
    } else if (level === 1) {
      const next: Selection = { level: item.children.length > 0 ? 2 : 1, province, city: item };
      setSelection(next);
      if (item.children.length === 0) _confirmSelection(next);
    } else {
      const next: Selection = { level: 2, province, city, district: item };
      setSelection(next);
      _confirmSelection(next);
    }
  };

  const _onBreadcrumbTap = (position: number) => {
    if (position === 0) setSelection({ level: 0 });
    else if (position === 1) setSelection({ level: 1, province });
    else setSelection({ level: 2, province, city });
  };

  const selected = level === 0 ? province : level === 1 ? city : district;

  return (
    <div
      className="region-picker"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: dw(450),
        background: '#fff',
        borderTopLeftRadius: dw(16),
        borderTopRightRadius: dw(16),
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: dw(52), flexShrink: 0 }}>
        <span style={{ fontSize: dw(16), fontWeight: 600, color: '#282829' }}>选择地区</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ position: 'absolute', right: dw(8), padding: dw(8), border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
        >
          <CloseOutline fontSize={dw(18)} color="#A2A3A6" />
        </button>
      </div>
      <div role="tablist" aria-label="已选地区" style={{ display: 'flex', gap: dw(20), padding: `0 ${dw(16)}`, flexShrink: 0 }}>
        {_breadcrumbs.map((text, position) => {
          const current = position === level;
          return (
            <button
              key={position}
              type="button"
              role="tab"
              aria-selected={current}
              onClick={() => _onBreadcrumbTap(position)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dw(6)} 0 0`, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <span style={{ fontSize: dw(14), color: current ? '#282829' : '#A2A3A6', fontWeight: current ? 600 : 400, whiteSpace: 'nowrap' }}>{text}</span>
              <span style={{ width: dw(20), height: dw(2), marginTop: dw(6), borderRadius: dw(1), background: current ? '#282829' : 'transparent' }} />
            </button>
          );
        })}
      </div>
      <div style={{ height: 1, background: '#F0F1F3', flexShrink: 0 }} />
      <div role="tabpanel" style={{ flex: '1 1 auto', minHeight: 0 }}>
        <Virtuoso
          style={{ height: '100%' }}
          data={_currentList}
          computeItemKey={(_, item) => `${level}-${item.value}`}
          itemContent={(_, item) => {
            const chosen = selected?.value === item.value;
            return (
              // A tap goes on to the next level or ends the choice: a plain button, its level's choice shown by the tab above.
              <button
                type="button"
                onClick={() => _onItemTap(item)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  height: dw(48),
                  padding: `0 ${dw(16)}`,
                  border: 'none',
                  background: '#fff',
                  textAlign: 'left',
                  fontSize: dw(14),
                  color: chosen ? '#282829' : '#4B4B4D',
                  fontWeight: chosen ? 600 : 400,
                  cursor: 'pointer',
                }}
              >
                <span>{item.label}</span>
                {chosen ? <CheckOutline fontSize={dw(16)} color="#282829" aria-hidden /> : null}
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}

RegionPicker.show = (data: readonly RegionItem[]): Promise<RegionPickerResult | undefined> =>
  showModalBottomSheet<RegionPickerResult>({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => <RegionPicker data={data} close={(result) => sheet.close(result)} />,
  });
