import { useState } from 'react';
import type { PayerModel } from '@/model/v2_model/payer_model';
import { ChoiceSheet, showChoiceSheet } from '../choice_sheet';
import { PayerController } from './controller';
import { PayerState } from './state';

/** "请选择付款主体": one chip per payer; a tap closes the sheet with that payer. */
export function PayerWidget({ models, selectModel }: { models: readonly PayerModel[]; selectModel: PayerModel | undefined }) {
  const [_controller] = useState(() => {
    const controller = new PayerController(new PayerState());
    controller.bindData(models, selectModel);
    return controller;
  });
  return <ChoiceSheet title="请选择付款主体" controller={_controller} label={(payer) => payer.name ?? ''} />;
}

/** The chosen payer, or none when the sheet was closed without a choice. */
export function showPayerSheet(models: readonly PayerModel[], selectModel: PayerModel | undefined): Promise<PayerModel | undefined> {
  return showChoiceSheet<PayerModel>(() => <PayerWidget models={models} selectModel={selectModel} />);
}
