import { ScreenUtil } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { PlaceOrderConstants } from '../../constants';

/** One size of the chip row: its thumbnail over its name, framed dark when chosen. */
export function TruckSizeChip({
  size,
  selected,
  onSelect,
  width,
  height,
}: {
  size: TruckSize;
  selected: boolean;
  /** Told the opposite of `selected`. */
  onSelect: (selected: boolean) => void;
  width: number;
  height: number;
}) {
  const constants = PlaceOrderConstants;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="truck-size-chip"
      style={{
        width,
        height,
        marginRight: constants.truckChipSpace,
        padding: constants.truckImagePadding,
        borderColor: selected ? '#282829' : '#E8EAED',
        background: selected ? '#F5F6F7' : '#FFFFFF',
      }}
      onClick={() => onSelect(!selected)}
    >
      {size.vehicleThumbnail ? (
        <img className="truck-size-chip__thumbnail" src={assetUrl(size.vehicleThumbnail)} alt="" style={{ height: ScreenUtil.dw(40) }} />
      ) : (
        <span style={{ height: ScreenUtil.dw(40) }} />
      )}
      <span
        className="truck-size-chip__name"
        style={{ marginTop: ScreenUtil.dw(4), color: selected ? '#282829' : '#6E6E70', fontWeight: selected ? 700 : 400 }}
      >
        {size.carName ?? ''}
      </span>
    </button>
  );
}
