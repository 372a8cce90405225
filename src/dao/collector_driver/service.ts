import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';

/** The backend takes these two as a multipart form, unlike every other call. */
function driverForm(driverUuid: string): FormData {
  const form = new FormData();
  form.append('driver_uuid', driverUuid);
  return form;
}

/** The shipper's favourite drivers of the fleet pages, and the simple collect list of order detail and invitations. */
export class CollectorDriverService {
  /** The data is the one driver with the caller's `phone_number`, or null. */
  static searchDrivers(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/favoriteDriver/SearchDrivers', body, callerExtra(extra));
  }

  /** The caller sends `driver_id`, `project_no` (project numbers joined with ","). */
  static addFavorite(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/favoriteDriver/AddFavorite', body, { extra: { loading: true } });
  }

  /** The caller sends `fav_number`. */
  static removeFavorite(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/favoriteDriver/RemoveFavorite', body, { extra: { loading: true } });
  }

  /**
   * The caller sends `driver_search_text`, `project_no`, `organization_uuid`,
   * `city_order_vehicle_id`, `page`, `per_page`; the drivers are under `list`.
   */
  static getFavoriteDriverList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/favoriteDriver/FavoriteDriverList', body, callerExtra(extra));
  }

  /** The favourites that can be appointed to an order; the same keys as the favourite list. */
  static getSearchDriversForOrder(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/favoriteDriver/SearchDriversForOrder', body, callerExtra(extra));
  }

  /** The enterprise drivers that can be appointed to an order. */
  static getDriverForOrderList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/organization/mobile/getDriverForOrder', body, callerExtra(extra));
  }

  /** The projects that give the favourite pages their tabs. */
  static getUserProjectList(extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/organization/mobile/project/userProjectList', undefined, callerExtra(extra));
  }

  static collectDriver(driverUuid: string): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/collectDriver/collect', driverForm(driverUuid));
  }

  static cancelCollectDriver(driverUuid: string): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/collectDriver/cancel', driverForm(driverUuid));
  }

  /** The caller sends `page`; the drivers are under `list`. */
  static getCollectDriverList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/collectDriver/list', body, callerExtra(extra));
  }
}
