import { useRef, useState } from 'react';
import { useUpdate } from '@platform/state/bindings';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import type { DeliveryController } from '../delivery/controller';
import { fetchTarget, optionsOf, preselectedIndex, type DeliveryTarget } from './delivery_target';
import { ChoiceRows, GroupFrame, usePreselection } from './group_parts';

export interface DeliveryWidgetProps {
  serial?: number;
  controller: DeliveryController;
  onChange: (target: DeliveryTarget) => void;
  /** The option to start with. */
  defaultId?: number;
}

/** How often the shipper sends goods: one row of the dictionary's options. */
export function DeliveryWidget({ serial, controller, onChange, defaultId }: DeliveryWidgetProps) {
  useUpdate(controller, controller.state.deliveryIntoId);
  const entry = controller.state.deliveryInto;
  const options = optionsOf(entry);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const changed = useRef(onChange);
  changed.current = onChange;

  const switchRow = (index: number) => {
    setSelectedIndex(index);
    changed.current(fetchTarget(entry, index));
  };

  usePreselection(options.length, () => {
    const index = preselectedIndex(entry, defaultId);
    if (index >= 0) switchRow(index);
  });

  return (
    <GroupFrame kind="delivery" serial={serial} name={entry.name} optionCount={options.length} reload={() => controller.fetchDeliveryInfo(QUIET_NO_REPLY)}>
      <ChoiceRows options={options} isSelected={(index) => index === selectedIndex} onTap={switchRow} singleChoice={entry.name ?? ''} />
    </GroupFrame>
  );
}
