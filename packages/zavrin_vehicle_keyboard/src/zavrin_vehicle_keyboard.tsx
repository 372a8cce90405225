import { showModalBottomSheet } from 'zavrin_app_ui';
import { VehicleInput } from './ui/vehicleInput';
import { LicensePlateType } from './ui/vehicle_input_state';

/** The app's licence-plate keyboard in a bottom sheet. */
export const ZavrinVehicleKeyboard = {
  /**
   * Opens the keyboard over the current page with the plate the caller holds
   * and returns at once. `onChanged` runs once, with the complete plate
   * ("京A12345"), after "确定"; closing the sheet otherwise calls nothing.
   */
  show(text: string, onChanged: (plate: string) => void): void {
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: '#F2F4F7',
      topRadius: 16,
      builder: (sheet) => (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <VehicleInput licensePlateType={LicensePlateType.blueCard} text={text} onChanged={onChanged} onClose={() => sheet.close()} />
        </div>
      ),
    });
  },
};
