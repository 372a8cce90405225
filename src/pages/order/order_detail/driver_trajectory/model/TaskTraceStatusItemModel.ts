import { F, defineRecord } from '@/model/record_kit';

/** One kind of trace the backend keeps for an order: a tab of the trajectory page. */
export class TaskTraceStatusItemModel extends defineRecord('TaskTraceStatusItemModel', 'lenient', {
  /** The tab's label. */
  name: F.text('name'),
  /** Sent back to load the trace of this kind. */
  traceType: F.int('trace_type'),
  status: F.int('status'),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
