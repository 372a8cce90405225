import { Nav } from './navigator';
import type { AppRoute } from './route';
import type { DeclaredRoutes, RouteOptions, RouteTarget } from './route_names';

/**
 * The route of the page a controller serves, so that the controller closes
 * that page and never whatever happens to lie on top of it.
 */
export class OwnRoute {
  private _route: AppRoute | undefined;

  /** The page tells it once, when it is first drawn. */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  close(result?: unknown): void {
    const route = this._route;
    if (route && Nav.routes.includes(route)) Nav.removeRoute(route, result);
  }

  /** Puts the named route in this page's place (`Nav.offNamed`, with its options); a dialog or sheet still over the page goes with it. */
  replace<N extends RouteTarget>(name: N, ...options: RouteOptions<N, DeclaredRoutes, { result?: unknown }>): void {
    const route = this._route;
    if (!route || !Nav.routes.includes(route)) return;
    while (Nav.top !== undefined && Nav.top !== route) Nav.removeRoute(Nav.top);
    void Nav.offNamed(name, ...options);
  }
}
