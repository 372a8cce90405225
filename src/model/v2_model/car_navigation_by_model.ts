import { F, defineRecord } from '@/model/record_kit';
import { SiteModel } from './site_model';

/** One driving plan; its numbers travel as whole-number texts. */
export class PlanModel extends defineRecord(
  'PlanModel',
  'generated',
  {
    /** Sent with the order as route_trace_id. */
    routeTraceId: F.text('route_trace_id'),
    /** Length of the route, whole-number text. */
    distance: F.text('distance'),
    /** Driving time in seconds, whole-number text. */
    duration: F.text('duration'),
    /** Whole-number text; above 0 the route uses toll roads. */
    tolls: F.text('tolls'),
    /** Where the step lines can be downloaded instead. */
    stepsJsonUrl: F.text('steps_json_url'),
    steps: F.texts('steps'),
    siteList: F.records('site_list', () => SiteModel).required(),
  },
  { readOrder: ['routeTraceId', 'distance', 'stepsJsonUrl', 'duration', 'tolls', 'steps', 'siteList'] },
) {}

/** The driving plans for the order form's sites: plan A may use highways, plan B avoids them. */
export class CarNavigationByModel extends defineRecord('CarNavigationByModel', 'generated', {
  planA: F.record('plan_a', () => PlanModel),
  /** "不走高速". */
  planB: F.record('plan_b', () => PlanModel),
}) {
  /** Whether the user can choose between a toll route (plan A) and a free one. */
  get hasHighSpeed(): boolean {
    const tolls = this.planA?.tolls;
    if (this.planA === undefined || this.planB === undefined || tolls === undefined) return false;
    // A tolls text that is not a whole number is taken as no toll road, rather than failing the route card.
    return /^\s*[+-]?\d+\s*$/.test(tolls) && Number(tolls) > 0;
  }

  /** Whether this very plan object is the highway one. */
  isHighSpeed(plan: PlanModel | undefined): boolean {
    return this.hasHighSpeed && plan === this.planA;
  }
}
