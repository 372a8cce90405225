import type { FormBody } from '@/config/net/form_encoder';

/** The query of one driver list: its tab's project, the picker's search and the page. */
export class DriverParams {
  /** A phone number or a plate; the picker's search text. */
  driverSearchText: string | undefined;
  projectNo: string | undefined;
  /** The enterprise of the tab's project. */
  organizationUuid: string | undefined;
  /** The order's vehicle in its city; only when appointing. */
  cityOrderVehicleId: number | undefined;
  /** From 1. */
  page = 1;
  perPage = 10;

  constructor(init: Partial<Pick<DriverParams, 'driverSearchText' | 'projectNo' | 'organizationUuid' | 'cityOrderVehicleId' | 'page' | 'perPage'>> = {}) {
    this.driverSearchText = init.driverSearchText;
    this.projectNo = init.projectNo;
    this.organizationUuid = init.organizationUuid;
    this.cityOrderVehicleId = init.cityOrderVehicleId;
    this.page = init.page ?? 1;
    this.perPage = init.perPage ?? 10;
  }

  /** The favourite lists' body, keys in the backend's order; an absent value goes as a bare key. */
  toMap(): FormBody {
    return {
      driver_search_text: this.driverSearchText ?? null,
      project_no: this.projectNo ?? null,
      organization_uuid: this.organizationUuid ?? null,
      city_order_vehicle_id: this.cityOrderVehicleId ?? null,
      page: this.page,
      per_page: this.perPage,
    };
  }
}
