import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { Builder, useFind } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { ZvAsyncPage } from 'zavrin_app_ui';
import { shortCardName } from '@/pages/my/wallet/wallet_rules';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { CustomButton } from '@/widgets/custom_button';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { WithdrawalController } from './controller';
import { BankListSheet } from './widgets/bank_list_sheet';

/** "申请提现": the withdrawable stored value and the card it goes to. */
export default function WithdrawalPage() {
  const controller = useFind(WithdrawalController);
  const route = useRoute();
  useState(() => controller.page.attach(route));

  const showBankList = () =>
    CustomBottomSheet.show({ title: '银行卡列表', enableDrag: false, content: <BankListSheet controller={controller} /> });

  return (
    <div className="withdrawal-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="申请提现" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZvAsyncPage request={() => controller.getWalletDetail()}>
          <Builder controller={controller} id={controller.state.detailTag}>
            {(c) => {
              const card = c.state.currentBank;
              return (
                <div style={{ padding: dw(16) }}>
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dw(52), borderBottom: '1px solid #F7F8FA' }}>
                    <span style={{ fontSize: dw(16), color: '#A3A6AD' }}>到账银行卡</span>
                    {card ? (
                      <ZvClickEvent onTap={showBankList}>
                        <span style={{ fontSize: dw(16), fontWeight: 500, color: '#1A1817' }}>{shortCardName(card.bankName, card.bankCardNo, '（', ')')}</span>
                      </ZvClickEvent>
                    ) : (
                      <ZvClickEvent onTap={() => void c.addBank()}>
                        <span style={{ fontSize: dw(16), color: '#1A1817' }}>绑定银行卡</span>
                      </ZvClickEvent>
                    )}
                  </div>
                  <div style={{ marginTop: dw(36), fontSize: dw(14), color: '#1A1817' }}>提现金额</div>
                  <div
                    className="withdrawal-page__amount"
                    style={{ display: 'flex', alignItems: 'baseline', gap: dw(4), padding: `${dw(12)} 0`, borderBottom: '1px solid #F7F8FA', color: '#1A1817' }}
                  >
                    <span style={{ fontSize: dw(12) }}>￥</span>
                    <span style={{ fontSize: dw(28), fontWeight: 500 }}>{Utils.fenToYuan(c.state.preview?.moneyWithdrawn)}</span>
                  </div>
                  <div style={{ marginTop: dw(250), opacity: c.state.applying ? 0.6 : 1 }} aria-busy={c.state.applying || undefined}>
                    <CustomButton text="申请提现" height={dw(46)} onTap={() => void c.userPrincipalWithdrawApply()} />
                  </div>
                </div>
              );
            }}
          </Builder>
        </ZvAsyncPage>
      </div>
    </div>
  );
}
