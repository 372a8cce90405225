import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { useFind } from '@platform/state/bindings';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { Order_time } from '@/model/userCenterInfoModel';
import { DeliveryEditorPage } from '../widgets/delivery_editor_page';
import { HabitualOrderingTimeWidget } from '../widgets/habitual_ordering_time_widget';
import { HabitualOrderingTimeController } from './controller';

/** `order_time` as records: JSON of {id, name} items; the JSON null, an empty list or a text that is no list gives none. */
export function orderTimesOf(text: string | undefined): Order_time[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item) => item !== null && typeof item === 'object').map((item) => Order_time.fromJson(item) as Order_time);
}

/** "习惯下单时间": opened with the user's times (`order_time`) chosen. */
export function HabitualOrderingTimePage() {
  const controller = useFind(HabitualOrderingTimeController);
  const { parameters } = useRoute();
  const [defaults] = useState(() => orderTimesOf(parameters.order_time));
  return (
    <DeliveryEditorPage
      title="习惯下单时间"
      load={() => controller.fetchHabitualOrderingTime(FAILURE_IN_VIEW)}
      group={(onChange) => <HabitualOrderingTimeWidget controller={controller} onChange={onChange} defaults={defaults} />}
    />
  );
}

export default HabitualOrderingTimePage;
