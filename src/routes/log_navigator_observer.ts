import type { AppRoute, NavigatorObserver } from '@platform/navigation/route';
import { ZvLog } from 'zavrin_app_log';

function settingsText(route: AppRoute | undefined): string {
  return route ? route.toString() : '';
}

/** Logs every change of the route stack. */
export class LogNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    ZvLog.info(`【route】Push, route:${settingsText(route)}, previousRoute:${settingsText(previousRoute)}`);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    ZvLog.info(`【route】Pop, route:${settingsText(route)}, previousRoute:${settingsText(previousRoute)}`);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | undefined): void {
    ZvLog.info(`【route】Remove, route:${settingsText(route)}, previousRoute:${settingsText(previousRoute)}`);
  }

  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    ZvLog.info(`【route】Replace, newRoute:${settingsText(newRoute)}, oldRoute:${settingsText(oldRoute)}`);
  }
}
