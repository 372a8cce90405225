import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { PRICE_PRESETS, PriceRangeResult } from '../model/price_range_result';
import { ZonePresetPanel } from './zone_overlay';

export interface PriceRangeSelectorProps {
  initialPreset?: string;
  initialMin?: string;
  initialMax?: string;
  onConfirm: (result: PriceRangeResult) => void;
  onDismiss: () => void;
}

/** Only the digits of a typed or pasted text: letters and signs never reach the field. */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A preset bracket, or a minimum and a maximum in whole yuan; nothing is validated here. */
export function PriceRangeSelector({ initialPreset, initialMin, initialMax, onConfirm, onDismiss }: PriceRangeSelectorProps) {
  const [selectedPreset, setSelectedPreset] = useState(initialPreset);
  const [min, setMin] = useState(initialMin ?? '');
  const [max, setMax] = useState(initialMax ?? '');

  const onPreset = (preset: string) => {
    if (preset === selectedPreset) {
      setSelectedPreset(undefined);
      return;
    }
    setSelectedPreset(preset);
    setMin('');
    setMax('');
  };

  const _buildPriceInput = (label: string, value: string, set: (text: string) => void) => (
    <input
      className="zone-panel__input"
      inputMode="numeric"
      pattern="[0-9]*"
      placeholder={label}
      aria-label={label}
      value={value}
      style={{ height: dw(36), fontSize: dw(14), borderRadius: dw(18) }}
      onChange={(event) => {
        set(digitsOf(event.target.value));
        setSelectedPreset(undefined);
      }}
    />
  );

  // One bracket at most: a tap on the chosen one clears it.
  return (
    <ZonePresetPanel
      title="价格区间"
      presets={PRICE_PRESETS}
      selected={selectedPreset}
      chipStyle={{ minWidth: dw(100), height: dw(34), fontSize: dw(13), borderRadius: dw(6) }}
      onPick={onPreset}
      onConfirm={() => onConfirm(new PriceRangeResult(selectedPreset, min === '' ? undefined : min, max === '' ? undefined : max))}
      onDismiss={onDismiss}
    >
      <div className="zone-panel__prices" style={{ gap: dw(10) }}>
        {_buildPriceInput('最低价', min, setMin)}
        <span aria-hidden>—</span>
        {_buildPriceInput('最高价', max, setMax)}
      </div>
    </ZonePresetPanel>
  );
}
