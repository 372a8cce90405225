import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';

/** A route the backend plans from coordinates, for old orders without a route trace id. */
export class RoutePlanningModel extends defineRecord(
  'RoutePlanningModel',
  'lenient',
  {
    distance: F.int('distance'),
    duration: F.int('duration'),
    steps: lenientTexts('steps'),
  },
  { readOrder: ['steps', 'distance', 'duration'] },
) {}
