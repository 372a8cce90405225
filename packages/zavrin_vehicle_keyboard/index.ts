export { ZavrinVehicleKeyboard } from './src/zavrin_vehicle_keyboard';
export { VehicleInput, type VehicleInputProps } from './src/ui/vehicleInput';
export { LicensePlateType, PLATE_LENGTH, VehicleInputState, letterKeys, provinceKeys, type InputMode } from './src/ui/vehicle_input_state';
