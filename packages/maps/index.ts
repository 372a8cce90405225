export { LatLng } from './src/model/lat_lng';
export { ServPoi } from './src/model/serv_poi';
