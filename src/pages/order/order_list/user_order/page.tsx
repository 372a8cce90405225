import { usePut, useScope } from '@platform/state/bindings';
import { TitleTabBody } from '../title_tab_page';
import { UserOrderController } from './controller';
import { UserOrderState } from './state';

/** "我的订单": the user's own orders. */
export function UserOrder() {
  const scope = useScope();
  const controller = usePut(UserOrderController, () => new UserOrderController(new UserOrderState(), scope));
  return <TitleTabBody controller={controller} />;
}
