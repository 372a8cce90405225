import type { AppRoute } from '@platform/navigation/route';
import { orderHostBinding } from './sheets';

/** The order host's binding; the route table fetches it with the page, so none of the host weighs on the screens before. */
export default function orderBinding(route: AppRoute): void {
  orderHostBinding(route);
}
