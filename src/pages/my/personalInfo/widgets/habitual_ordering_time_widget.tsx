import { useRef, useState } from 'react';
import { useUpdate } from '@platform/state/bindings';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import type { Order_time } from '@/model/userCenterInfoModel';
import type { HabitualOrderingTimeController } from '../habitualOrderingTime/controller';
import { handleTarget, optionsOf, preselectedTimes, toggleIndex, type DeliveryTarget } from './delivery_target';
import { ChoiceRows, GroupFrame, usePreselection } from './group_parts';

export interface HabitualOrderingTimeWidgetProps {
  serial?: number;
  controller: HabitualOrderingTimeController;
  onChange: (target: DeliveryTarget) => void;
  /** The times to start with. */
  defaults?: readonly Order_time[];
}

/** When the shipper usually orders: any number of the dictionary's times, kept in the order chosen. */
export function HabitualOrderingTimeWidget({ serial, controller, onChange, defaults }: HabitualOrderingTimeWidgetProps) {
  useUpdate(controller, controller.state.habitualOrderingTimeInfoId);
  const entry = controller.state.habitualOrderingTimeInfo;
  const options = optionsOf(entry);
  const [selected, setSelected] = useState<readonly number[]>([]);
  const changed = useRef(onChange);
  changed.current = onChange;

  const handle = (next: readonly number[]) => {
    setSelected(next);
    changed.current(handleTarget(entry, next));
  };

  usePreselection(options.length, () => {
    if (defaults && defaults.length > 0) handle(preselectedTimes(entry, defaults));
  });

  return (
    <GroupFrame
      kind="ordering-time"
      serial={serial}
      name={entry.name}
      optionCount={options.length}
      reload={() => controller.fetchHabitualOrderingTime(QUIET_NO_REPLY)}
    >
      <ChoiceRows options={options} isSelected={(index) => selected.includes(index)} onTap={(index) => handle(toggleIndex(selected, index))} small />
    </GroupFrame>
  );
}
