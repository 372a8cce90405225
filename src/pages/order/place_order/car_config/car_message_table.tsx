import type { VehicleAttributeModel } from '@/model/v2_model/truck_size';

/** A range of the table: both bounds around "～" with the unit; a missing bound shows empty. */
export function rangeText(min: string | undefined, max: string | undefined, unit: string): string {
  return `${min ?? ''}～${max ?? ''}${unit}`;
}

/** The table's rows: titles over values, three columns. */
export function carMessageRows(attribute: VehicleAttributeModel | undefined): { titles: string[]; values: string[] }[] {
  const a = attribute;
  return [
    {
      titles: ['车长', '车宽', '车高'],
      values: [rangeText(a?.minCarLength, a?.maxCarLength, '米'), rangeText(a?.minCarWidth, a?.maxCarWidth, '米'), rangeText(a?.minCarHeight, a?.maxCarHeight, '米')],
    },
    {
      titles: ['厢长', '厢宽', '厢高'],
      values: [rangeText(a?.minCarXc, a?.maxCarXc, '米'), rangeText(a?.minCarXk, a?.maxCarXk, '米'), rangeText(a?.minCarXg, a?.maxCarXg, '米')],
    },
    {
      titles: ['载方', '载重', ''],
      values: [rangeText(a?.minCarCarrier, a?.maxCarCarrier, '方'), rangeText(a?.minCarLoad, a?.maxCarLoad, '吨'), ''],
    },
  ];
}

/** The dimension, volume and load ranges of a truck size. */
export function CarMessageTable({ attribute }: { attribute: VehicleAttributeModel | undefined }) {
  return (
    <table className="car-message-table">
      <tbody>
        {carMessageRows(attribute).flatMap((row, index) => [
          <tr key={`t${index}`} className={index === 0 ? 'car-message-table__titles car-message-table__titles--first' : 'car-message-table__titles'}>
            {row.titles.map((title, column) => (
              <th key={column} scope="col">
                {title}
              </th>
            ))}
          </tr>,
          <tr key={`v${index}`} className="car-message-table__values">
            {row.values.map((value, column) => (
              <td key={column}>{value}</td>
            ))}
          </tr>,
        ])}
      </tbody>
    </table>
  );
}
