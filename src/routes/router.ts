import type { RouteEntry } from '@platform/navigation/route';
import type { LaterRoutes } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import { Routes } from './router_config';

/**
 * Every full-screen page of the app, by name, with its transition and binding.
 * `routes` holds what a start shows first and the login, which the request
 * layer opens at once for an expired token; the rest, `later`, loads after the
 * first paint (main.tsx), and the navigator holds a navigation to one of its
 * names until it is in.
 */
export class AppPages {
  static readonly INITIAL = '/StartThePage' satisfies RouteName;
  static readonly initial_agreement = Routes.Service_Agreement;

  static readonly routes = [
    { name: '/login', page: () => import('@/pages/login/index'), transition: 'fadeIn' },
    { name: '/StartThePage', page: () => import('@/pages/splash/start_the_page'), transition: 'fadeIn' },
    { name: '/Service_Agreement', page: () => import('@/pages/service_agreement/page'), transition: 'downToUp' },
  ] satisfies readonly RouteEntry<RouteName>[];

  static readonly later: LaterRoutes = () => import('./later_routes').then((module) => module.LATER_ROUTES);
}
