import type { OrganizationDriverItemModel } from '@/model/organization_driver_model';
import type { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';

/** What a binding may pick: a vehicle or a driver of status "1". */
export const usableVehicle = (vehicle: OrganizationVehicleItemModel): boolean => vehicle.vehicleStatus?.status === '1';

export const usableDriver = (driver: OrganizationDriverItemModel): boolean => driver.driverStatus?.status === '1';
