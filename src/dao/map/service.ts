import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import type { MapBubbleModel } from '@/model/v2_model/map_bubble_model';
import { _$MapBubbleModelFromJson } from '@/model/v2_model/map_bubble_model.g';

/** Distances and steps of a line of points, reverse geocoding and the order map's bubble. */
export class MapService {
  /**
   * The caller sends `locations` ("lng,lat" points joined by ";") and `scene`
   * (the asking page); the data holds the distance, duration and steps.
   * Neither goes to the log: the points may be the phone's position.
   */
  static getMapLineData(body: FormBody): Promise<HttpResponse> {
    return http.post('/map/mobile/common/amap/getDistanceAndStepsByLngAndLat', body, { extra: { loading: false, logBody: false, logReply: false } });
  }

  /** The caller sends `location` ("lng,lat"); the data is a map point. */
  static getMapLatLngData(body: FormBody): Promise<HttpResponse> {
    return http.post('/map/mobile/common/amap/getInverseGeoByLngAndLat', body, { extra: { loading: false } });
  }

  static async orderDetailMapBubble(orderNo: string): Promise<MapBubbleModel> {
    const response = await http.post('/order/mobile/user/orderDetailMapBubble', { order_no: orderNo });
    return _$MapBubbleModelFromJson(response.data);
  }
}
