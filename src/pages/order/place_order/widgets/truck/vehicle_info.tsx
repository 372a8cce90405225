/** The chosen size's four figures: box length, volume, load and height. */
export function VehicleInfo({ carriageLength, volume, load, height }: { carriageLength: string; volume: string; load: string; height: string }) {
  const figures: [string, string][] = [
    [carriageLength, '厢长'],
    [volume, '载方'],
    [load, '载重'],
    [height, '车高'],
  ];
  return (
    <div className="vehicle-info">
      {figures.map(([value, label]) => (
        <div key={label} className="vehicle-info__figure">
          <span className="vehicle-info__value">{value}</span>
          <span className="vehicle-info__label">{label}</span>
        </div>
      ))}
    </div>
  );
}
