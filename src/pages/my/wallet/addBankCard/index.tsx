import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { LoseFocus } from '@/widgets/lose_focus';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletSubmitButton } from '../wallet_submit_button';
import { isBankCardNumber } from '../wallet_rules';
import { WalletAddBankCardController } from './controller';

/** "添加银行卡": the holder of the identity on file and the card's number. */
export default function WalletAddBankCardPage() {
  const controller = useController(WalletAddBankCardController);
  const route = useRoute();
  useState(() => controller.page.attach(route));
  const { state } = controller;

  return (
    <div className="wallet-add-bank-card-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="添加银行卡" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dw(20), padding: `${dw(20)} ${dw(16)}` }}>
            <OutlineTextField
              labelText="持卡人"
              controller={state.holderController}
              focusNode={state.holderFocusNode}
              enabled={false}
              maxLength={200}
            />
            <OutlineTextField
              labelText="卡号"
              controller={state.cardNoController}
              focusNode={state.cardNoFocusNode}
              keyboardType="number"
              maxLength={30}
              onChanged={(text) => controller.changeCardNo(text)}
            />
            <div style={{ marginTop: dw(60) }}>
              <WalletSubmitButton
                text="绑定"
                ready={isBankCardNumber(state.cardNo)}
                busy={state.submitting}
                onTap={() => void controller.submitCardNo()}
              />
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}
