import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';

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
}
