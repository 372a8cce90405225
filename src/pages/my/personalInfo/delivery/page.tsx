import { useRoute } from '@platform/navigation/navigator_view';
import { useFind } from '@platform/state/bindings';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { optionIdOf } from '../widgets/delivery_target';
import { DeliveryEditorPage } from '../widgets/delivery_editor_page';
import { DeliveryWidget } from '../widgets/delivery_widget';
import { DeliveryController } from './controller';

/** "发货频次": opened with the user's frequency (`id`) chosen. */
export function DeliveryPage() {
  const controller = useFind(DeliveryController);
  const { parameters } = useRoute();
  return (
    <DeliveryEditorPage
      title="发货频次"
      load={() => controller.fetchDeliveryInfo(FAILURE_IN_VIEW)}
      group={(onChange) => <DeliveryWidget controller={controller} onChange={onChange} defaultId={optionIdOf(parameters.id)} />}
    />
  );
}

export default DeliveryPage;
