import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { TrbButton, ZvEmptyPage, showModalBottomSheet } from 'zavrin_app_ui';
import type { BankCardModel } from '@/model/wallet/BankCardModel';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { FixedBottomBar } from '@/widgets/fixed_bottom_bar';
import { WalletBankCardController } from './controller';
import { BankCardItem } from './widgets/bank_card_item';
import { OpBankCard } from './widgets/op_bank_card';

/** "银行卡": the bound cards, each with its sheet, and the way to add one. */
export default function WalletBankCardPage() {
  const controller = useController(WalletBankCardController);
  const openSheet = (card: BankCardModel) =>
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: (sheet) => <OpBankCard card={card} controller={controller} sheet={sheet} />,
    });

  return (
    <div className="wallet-bank-card-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="银行卡" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.list.length === 0 ? (
          <div style={{ paddingTop: dw(100) }}>
            <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
          </div>
        ) : (
          <div style={{ padding: dw(12) }}>
            {controller.list.map((card, index) => (
              <BankCardItem key={card.id ?? `card-${index}`} card={card} onOperations={() => openSheet(card)} />
            ))}
          </div>
        )}
      </div>
      <FixedBottomBar shadow>{TrbButton.normalLargest('添加银行卡', () => void controller.addBankCard(), { width: '100%' })}</FixedBottomBar>
    </div>
  );
}
