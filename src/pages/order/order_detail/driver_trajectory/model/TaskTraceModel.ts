import { F, defineRecord } from '@/model/record_kit';

/** One position the driver's device reported. */
export class Points extends defineRecord('Points', 'lenient', {
  location: F.text('location'),
  /** Longitude, decimal text. */
  lng: F.text('lng'),
  /** Latitude, decimal text. */
  lat: F.text('lat'),
  reportTime: F.text('report_time'),
}) {}

/** The reported positions of one kind of trace, in order. */
export class TaskTraceModel extends defineRecord('TaskTraceModel', 'lenient', {
  points: F.records('points', () => Points),
}) {}

/** A trace the page has loaded, kept by its kind. */
export class TaskTraceItem {
  constructor(
    readonly traceType: number,
    readonly trace: TaskTraceModel,
  ) {}
}
