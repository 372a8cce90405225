import { useRoute } from '@platform/navigation/navigator_view';
import { useFind } from '@platform/state/bindings';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { optionIdOf } from '../widgets/delivery_target';
import { DeliveryEditorPage } from '../widgets/delivery_editor_page';
import { IndustryWidget } from '../widgets/industry_widget';
import { IndustryController } from './controller';

/** "行业": opened with the user's industry (`id`, and `name` for the free-text option) chosen. */
export function IndustryPage() {
  const controller = useFind(IndustryController);
  const { parameters } = useRoute();
  return (
    <DeliveryEditorPage
      title="行业"
      load={() => controller.fetchIndustry(FAILURE_IN_VIEW)}
      group={(onChange) => (
        <IndustryWidget controller={controller} onChange={onChange} defaultId={optionIdOf(parameters.id)} defaultName={parameters.name} />
      )}
    />
  );
}

export default IndustryPage;
