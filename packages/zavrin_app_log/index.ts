export { ZvLog } from './zv_log';
