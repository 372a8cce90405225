import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { _$TruckSizeFromJson } from '@/model/v2_model/truck_size.g';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import type { VehicleTypeResult } from '../model/vehicle_type_result';
import { BUILT_IN_SIZES, VehicleTypeSelector, _parseTree } from './vehicle_type_selector';

const size = (car_name: unknown, carriages: unknown[] = []) => _$TruckSizeFromJson({ car_name, vehicle_carriage_list: carriages });
const carriage = (id: unknown, name: unknown, img?: string) => ({ vehicle_carriage_spec_id: id, vehicle_carriage_spec_name: name, vehicle_carriage_compression_img: img });

describe('_parseTree', () => {
  it('offers the built-in sizes and no carriages without sizes', () => {
    expect(_parseTree([])).toEqual({ sizes: [...BUILT_IN_SIZES], compartments: [] });
  });

  it('keeps each name and id once, a later carriage naming the earlier one in its place, and skips one without id or name', () => {
    const { sizes, compartments } = _parseTree([
      size(' 4.2米厢式 ', [carriage(30, '厢式', 'a.png'), carriage(10, '高栏')]),
      size('4.2米厢式', [carriage(30, '箱式', 'b.png'), carriage(null, '平板'), carriage(40, ' ')]),
      size(null, [carriage(20, '冷藏')]),
      size('6.8米高栏'),
    ]);
    expect(sizes).toEqual(['4.2米厢式', '6.8米高栏']);
    expect(compartments).toEqual([
      { id: '30', name: '箱式', imageUrl: 'b.png' },
      { id: '10', name: '高栏', imageUrl: undefined },
      { id: '20', name: '冷藏', imageUrl: undefined },
    ]);
  });
});

describe('VehicleTypeSelector', () => {
  const sizes = [size('4.2米厢式', [carriage(30, '厢式'), carriage(10, '高栏')]), size('6.8米高栏', [carriage(40, '平板')])];

  it('takes one size, carriages in the order ticked, and keeps an earlier id no chip shows', () => {
    const onConfirm = vi.fn<(result: VehicleTypeResult) => void>();
    renderWithHosts(<VehicleTypeSelector truckSizes={sizes} initialSize="6.8米高栏" initialCompartmentIds={['99']} onConfirm={onConfirm} onDismiss={() => undefined} />);
    fireEvent.click(screen.getByRole('radio', { name: '4.2米厢式' }));
    fireEvent.click(screen.getByRole('button', { name: '平板' }));
    fireEvent.click(screen.getByRole('button', { name: '厢式' }));
    fireEvent.click(screen.getByRole('button', { name: '高栏' }));
    fireEvent.click(screen.getByRole('button', { name: '厢式' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect({ ...onConfirm.mock.calls[0][0] }).toEqual({ size: '4.2米厢式', compartmentIds: ['99', '40', '10'] });
  });

  it('shows sizes that arrive while open and keeps the choices; the size tapped again is none', () => {
    const onConfirm = vi.fn<(result: VehicleTypeResult) => void>();
    let arrive: (sizes: TruckSize[]) => void = () => undefined;
    function Owner() {
      const [truckSizes, setTruckSizes] = useState<TruckSize[]>([]);
      arrive = setTruckSizes;
      return <VehicleTypeSelector truckSizes={truckSizes} initialCompartmentIds={[]} onConfirm={onConfirm} onDismiss={() => undefined} />;
    }
    renderWithHosts(<Owner />);
    fireEvent.click(screen.getByRole('radio', { name: '9米6' }));
    fireEvent.click(screen.getByRole('radio', { name: '9米6' }));
    fireEvent.click(screen.getByRole('radio', { name: '13米' }));
    act(() => arrive(sizes));
    expect(screen.queryByRole('button', { name: '13米' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '高栏' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect({ ...onConfirm.mock.calls[0][0] }).toEqual({ size: '13米', compartmentIds: ['10'] });
  });
});
