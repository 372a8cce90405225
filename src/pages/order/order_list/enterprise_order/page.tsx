import { usePut, useScope } from '@platform/state/bindings';
import { TitleTabBody } from '../title_tab_page';
import { EnterpriseOrderController } from './controller';
import { EnterpriseOrderState } from './state';

/** "企业订单": the orders of the user's current enterprise. */
export function EnterpriseOrder() {
  const scope = useScope();
  const controller = usePut(EnterpriseOrderController, () => new EnterpriseOrderController(new EnterpriseOrderState(), scope));
  return <TitleTabBody controller={controller} />;
}
