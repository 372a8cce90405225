import { useMemo, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { VehicleTypeResult } from '../model/vehicle_type_result';
import { ZonePresetPanel } from './zone_overlay';

/** Offered when the city's sizes are not known. */
export const BUILT_IN_SIZES = ['5米2', '6米8', '7米6', '9米6', '13米', '16米', '17米5', '微面', '小面', '中面', '小箱货', '3米8', '中货'] as const;

const CARRIAGE_PLACEHOLDER = 'assets/images/trb_carriage_placeholder.svg';

export interface _CompartmentOption {
  /** The carriage spec id in decimal. */
  id: string;
  name: string;
  imageUrl?: string;
}

/**
 * The chips of the city's sizes: size names once each in first-seen order;
 * carriages once per id at the place of their first appearance, a later one
 * giving its name and picture. A carriage without an id or a name is left out.
 */
export function _parseTree(truckSizes: readonly TruckSize[]): { sizes: string[]; compartments: _CompartmentOption[] } {
  if (truckSizes.length === 0) return { sizes: [...BUILT_IN_SIZES], compartments: [] };
  const sizes: string[] = [];
  const options = new Map<string, _CompartmentOption>();
  for (const size of truckSizes) {
    const name = size.carName?.trim() ?? '';
    if (name !== '' && !sizes.includes(name)) sizes.push(name);
    for (const carriage of size.carriages ?? []) {
      if (carriage.specialSpecId === undefined) continue;
      const id = String(carriage.specialSpecId);
      const carriageName = carriage.carriageName?.trim() ?? '';
      if (carriageName === '') continue;
      // Map keeps the first insertion's place when a key is set again.
      options.set(id, { id, name: carriageName, imageUrl: carriage.vehicleCarriageCompressionImg });
    }
  }
  return { sizes, compartments: [...options.values()] };
}

function CompartmentThumbnail({ url }: { url: string | undefined }) {
  const address = url?.trim() ?? '';
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={address === '' || failed ? CARRIAGE_PLACEHOLDER : address}
      alt=""
      width={32}
      height={18}
      style={{ width: dw(32), height: dw(18), objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

export interface VehicleTypeSelectorProps {
  initialSize?: string;
  initialCompartmentIds: readonly string[];
  onConfirm: (result: VehicleTypeResult) => void;
  onDismiss: () => void;
  truckSizes: readonly TruckSize[];
}

/** One size at most and any carriages; sizes that arrive while open are shown with the choices kept. */
export function VehicleTypeSelector({ initialSize, initialCompartmentIds, onConfirm, onDismiss, truckSizes }: VehicleTypeSelectorProps) {
  const { sizes, compartments } = useMemo(() => _parseTree(truckSizes), [truckSizes]);
  const [selectedSize, setSelectedSize] = useState(initialSize);
  const [selectedCompartments, setSelectedCompartments] = useState<readonly string[]>(() => [...new Set(initialCompartmentIds)]);

  const toggleCompartment = (id: string) =>
    setSelectedCompartments((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // One size at most: a tap on the chosen one clears it.
  return (
    <ZonePresetPanel
      title="车型选择"
      presets={sizes}
      selected={selectedSize}
      chipStyle={{ minWidth: dw(60), height: dw(32), fontSize: dw(13), borderRadius: dw(6), padding: `0 ${dw(10)}` }}
      onPick={(size) => setSelectedSize(size === selectedSize ? undefined : size)}
      onConfirm={() => onConfirm(new VehicleTypeResult(selectedSize, selectedCompartments))}
      onDismiss={onDismiss}
    >
      <div className="zone-panel__title" style={{ fontSize: dw(15) }}>
        车厢（可多选）
      </div>
      <div className="zone-panel__row" style={{ gap: dw(10) }}>
        {compartments.map((option) => (
          <button
            key={option.id}
            type="button"
            className="zone-chip zone-chip--compartment"
            aria-pressed={selectedCompartments.includes(option.id)}
            style={{ height: dw(32), fontSize: dw(13), borderRadius: dw(6), gap: dw(4), padding: `0 ${dw(10)}` }}
            onClick={() => toggleCompartment(option.id)}
          >
            <CompartmentThumbnail key={option.imageUrl ?? ''} url={option.imageUrl} />
            {option.name}
          </button>
        ))}
      </div>
    </ZonePresetPanel>
  );
}
