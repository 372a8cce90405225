import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { CollectorDriverController, collectorDriverArgumentsOf } from '@/pages/my/collector_driver/controller';
import { cancelCollectedDriver, fetchCollectedDrivers } from '@/pages/my/collector_driver_v2/collected_drivers';
import { CollectorDriverV2Controller } from '@/pages/my/collector_driver_v2/controller';
import { collectorDriverV2Tag } from '@/pages/my/collector_driver_v2/index';

/** Each picker gets its own controller in its own route, so that a second picker on the stack shares nothing with the first. */
export const collectorDriverBinding = (route: AppRoute): void =>
  void Deps.put(CollectorDriverController, new CollectorDriverController(collectorDriverArgumentsOf(route.arguments), route.scope));

export const collectorDriverV2Binding = (route: AppRoute): void =>
  void Deps.put(CollectorDriverV2Controller, new CollectorDriverV2Controller(fetchCollectedDrivers, cancelCollectedDriver), {
    tag: collectorDriverV2Tag(route.id),
  });
