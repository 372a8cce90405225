import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import { clientName, mapOf } from '@/config/service/call_frame';
import type { FormBody } from '@/config/net/form_encoder';
import { DriverBindVehicleListModel } from '@/model/driver_bind_vehicle_model';
import type { EmployeeDetailModel } from '@/model/employee_detail_model';
import { _$EmployeeDetailModelFromJson } from '@/model/employee_detail_model.g';
import { EnterpriseInfoModel } from '@/model/enterprise_info_model';
import { OrganizationDriverListModel } from '@/model/organization_driver_model';
import type { OrganizationModel } from '@/model/organization_model';
import { _$OrganizationModelFromJson } from '@/model/organization_model.g';
import type { OrganizationPayeeAccountModel } from '@/model/organization_payee_account_model';
import { _$OrganizationPayeeAccountModelFromJson } from '@/model/organization_payee_account_model.g';
import { OrganizationVehicleListModel } from '@/model/organization_vehicle_model';
import type { UsableRechargeModel } from '@/model/usable_recharge_model';
import { _$UsableRechargeModelFromJson } from '@/model/usable_recharge_model.g';
import { VehicleBindDriverListModel } from '@/model/vehicle_bind_driver_model';

const ASSET_PAGE_SIZE = '20';

/** The user's enterprises: membership, detail, remittance and the enterprise's drivers and vehicles. */
export class EnterpriseService {
  static async getMyOrganizationList(extra?: RequestExtra): Promise<OrganizationModel> {
    const response = await http.post('/organization/mobile/info/getMyOrganizationList', undefined, { extra: { loading: false, ...extra } });
    return _$OrganizationModelFromJson(response.data);
  }

  /** The caller sends `organization_uuid`. */
  static async getOrganizationInfo(body: FormBody, extra?: RequestExtra): Promise<EnterpriseInfoModel> {
    const response = await http.post('/organization/pc/info/getOrganizationInfo', body, { extra: { loading: false, ...extra } });
    return EnterpriseInfoModel.fromJson(response.data);
  }

  static async getOrganizationEmployeeMyDetail(organizationUuid: string, extra?: RequestExtra): Promise<EmployeeDetailModel> {
    const response = await http.post(
      '/organization/mobile/info/getOrganizationEmployeeMyDetail',
      { organization_uuid: organizationUuid },
      { extra: { loading: true, ...extra } },
    );
    return _$EmployeeDetailModelFromJson(response.data);
  }

  /** The caller sends `organization_name`. */
  static createOrganization(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/organization/mobile/info/createOrganization', body, { extra: { loading: true } });
  }

  /** The caller sends `sms_code`, `organization_uuid`. */
  static quitOrganization(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/organization/mobile/info/quitOrganization', body, { extra: { loading: true } });
  }

  /** The caller sends `sms_code`, `organization_uuid`, `reason_for_cancellation`. */
  static destroyOrganization(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/organization/mobile/info/destroyOrganization', body, { extra: { loading: true } });
  }

  /** The enterprise's top-up plans for a remittance; the wallet asks the same path with other keys. */
  static async getUsableRechargeList(organizationUuid: string, extra?: RequestExtra): Promise<UsableRechargeModel> {
    const response = await http.post(
      '/user/mobile/user/recharge/getUsableRechargeList',
      {
        client_name: clientName(),
        no_discount: 0,
        business_type: 12,
        recharge_way: 200,
        organization_uuid: organizationUuid,
      },
      { extra: { loading: true, ...extra } },
    );
    return _$UsableRechargeModelFromJson(response.data);
  }

  static async getOrganizationPayeeAccount(organizationUuid: string, extra?: RequestExtra): Promise<OrganizationPayeeAccountModel> {
    const response = await http.post(
      '/organization/pc/info/getOrganizationPayeeAccount',
      { organization_uuid: organizationUuid },
      { extra: { loading: true, ...extra } },
    );
    return _$OrganizationPayeeAccountModelFromJson(response.data);
  }

  static async getOrganizationDriverList(organizationUuid: string, page: number, extra?: RequestExtra): Promise<OrganizationDriverListModel> {
    const response = await http.post(
      '/organization/pc/info/getOrganizationDriverList',
      { organization_uuid: organizationUuid, page: String(page), per_page: ASSET_PAGE_SIZE },
      callerExtra(extra),
    );
    return OrganizationDriverListModel.fromJson(response.data);
  }

  static async getOrganizationVehicleList(organizationUuid: string, page: number, extra?: RequestExtra): Promise<OrganizationVehicleListModel> {
    const response = await http.post(
      '/organization/pc/info/getOrganizationVehicleList',
      { organization_uuid: organizationUuid, page: String(page), per_page: ASSET_PAGE_SIZE },
      callerExtra(extra),
    );
    return OrganizationVehicleListModel.fromJson(response.data);
  }

  /** The vehicles bound to one driver. */
  static async getOrganizationDriverBindVehicleList(
    driverUuid: string,
    organizationUuid: string,
    page: number,
    extra?: RequestExtra,
  ): Promise<DriverBindVehicleListModel> {
    const response = await http.post(
      '/organization/pc/info/getOrganizationDriverBindVehicleList',
      { driver_uuid: driverUuid, organization_uuid: organizationUuid, page: String(page), per_page: ASSET_PAGE_SIZE },
      callerExtra(extra),
    );
    return DriverBindVehicleListModel.fromJson(response.data);
  }

  /** The drivers bound to one vehicle. */
  static async getOrganizationVehicleBindDriverList(
    organizationUuid: string,
    vehicleInfoCode: string,
    page: number,
    extra?: RequestExtra,
  ): Promise<VehicleBindDriverListModel> {
    const response = await http.post(
      '/organization/pc/info/getOrganizationVehicleBindDriverList',
      { organization_uuid: organizationUuid, organization_vehicle_info_code: vehicleInfoCode, page: String(page), per_page: ASSET_PAGE_SIZE },
      callerExtra(extra),
    );
    return VehicleBindDriverListModel.fromJson(response.data);
  }

  static bindOrganizationDriverVehicle(driverUuid: string, organizationUuid: string, vehicleInfoCode: string): Promise<HttpResponse<unknown>> {
    return http.post(
      '/organization/pc/info/organizationVehicleBindDriver',
      { driver_uuid: driverUuid, organization_uuid: organizationUuid, organization_vehicle_info_code: vehicleInfoCode },
      { extra: { loading: true } },
    );
  }

  static unbindOrganizationDriverVehicle(driverUuid: string, organizationUuid: string, vehicleInfoCode: string): Promise<HttpResponse<unknown>> {
    return http.post(
      '/organization/pc/info/organizationVehicleUnBindDriver',
      { driver_uuid: driverUuid, organization_uuid: organizationUuid, organization_vehicle_info_code: vehicleInfoCode },
      { extra: { loading: true } },
    );
  }

  static organizationDriverDel(driverUuid: string, organizationUuid: string): Promise<HttpResponse<unknown>> {
    return http.post(
      '/application/organization/manage/organizationDriverDel',
      { driver_uuid: driverUuid, organization_uuid: organizationUuid },
      { extra: { loading: true } },
    );
  }

  static organizationVehicleDel(organizationUuid: string, vehicleId: number): Promise<HttpResponse<unknown>> {
    return http.post(
      '/organization/pc/info/organizationVehicleDel',
      { organization_uuid: organizationUuid, organization_vehicle_id: vehicleId },
      { extra: { loading: true } },
    );
  }

  /** The driver's saved form, as a map. */
  static async getOrganizationDriverInfo(driverUuid: string, organizationUuid: string, extra?: RequestExtra): Promise<Record<string, unknown>> {
    const path = '/application/organization/manage/organizationDriverInfo';
    const response = await http.post(path, { driver_uuid: driverUuid, organization_uuid: organizationUuid }, { extra: { loading: true, ...extra } });
    return mapOf(response.data, path);
  }

  /** The vehicle's saved form, as a map. */
  static async getOrganizationVehicleInfo(organizationUuid: string, vehicleId: number, extra?: RequestExtra): Promise<Record<string, unknown>> {
    const path = '/application/organization/manage/organizationVehicleInfo';
    const response = await http.post(
      path,
      { organization_uuid: organizationUuid, organization_vehicle_id: vehicleId },
      { extra: { loading: true, ...extra } },
    );
    return mapOf(response.data, path);
  }

  /** A new driver, or a known one not yet approved; the caller sends the driver form's fields. */
  static addOrganizationDriver(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/manage/addOrganizationDriver', body, { extra: { loading: true } });
  }

  /** An approved driver; the caller sends the driver form's fields, then `driver_uuid`. */
  static editOrganizationDriver(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/manage/editOrganizationDriver', body, { extra: { loading: true } });
  }

  /** Adds a vehicle, or edits the one whose `organization_vehicle_id` ends the caller's body. */
  static addOrganizationVehicle(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/manage/organizationHandelVehicle', body, { extra: { loading: true } });
  }
}
