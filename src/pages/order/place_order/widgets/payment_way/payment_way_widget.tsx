import { useState } from 'react';
import type { SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { ChoiceSheet, showChoiceSheet } from '../choice_sheet';
import { PaymentWayController } from './controller';
import { PaymentWayState } from './state';

/** "请选择付款方式": one chip per settlement option; a tap closes the sheet with that option. */
export function PaymentWayWidget({ models, selectModel }: { models: readonly SettlementService[]; selectModel: SettlementService | undefined }) {
  const [_controller] = useState(() => {
    const controller = new PaymentWayController(new PaymentWayState());
    controller.bindData(models, selectModel);
    return controller;
  });
  return <ChoiceSheet title="请选择付款方式" controller={_controller} label={(way) => way.serviceName} />;
}

/** The chosen settlement option, or none when the sheet was closed without a choice. */
export function showPaymentWaySheet(
  models: readonly SettlementService[],
  selectModel: SettlementService | undefined,
): Promise<SettlementService | undefined> {
  return showChoiceSheet<SettlementService>(() => <PaymentWayWidget models={models} selectModel={selectModel} />);
}
