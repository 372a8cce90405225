import { dw } from '@platform/screen/screen_util';
import { assetUrl, useKeyboardInset, useSheetName, type SheetContext } from 'zavrin_app_ui';
import { useUpdate } from '@platform/state/bindings';
import type { BankCardModel } from '@/model/wallet/BankCardModel';
import type { WalletBankCardController } from '../controller';

/** The sheet of one card: "更多" and its unbinding. */
export function OpBankCard({ card, controller, sheet }: { card: BankCardModel; controller: WalletBankCardController; sheet: SheetContext }) {
  useSheetName('更多');
  useUpdate(controller);
  const keyboard = useKeyboardInset();
  const unBindBankCard = () => void controller.unBindBankCard(card, () => sheet.close());
  return (
    <div
      className="op-bank-card"
      role="group"
      aria-label="更多"
      style={{
        boxSizing: 'border-box',
        minHeight: `calc(${dw(150)} + env(safe-area-inset-bottom, 0px))`,
        padding: `0 ${dw(16)} env(safe-area-inset-bottom, 0px)`,
        marginBottom: keyboard,
        borderRadius: `${dw(16)} ${dw(16)} 0 0`,
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(52) }}>
        <span style={{ fontSize: dw(18), fontWeight: 700, color: '#1A1817' }}>更多</span>
        <button type="button" aria-label="关闭" onClick={() => sheet.close()} style={{ padding: dw(4), border: 'none', background: 'none', cursor: 'pointer' }}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(16), height: dw(16), display: 'block' }} />
        </button>
      </div>
      <button
        type="button"
        aria-busy={controller.unbinding || undefined}
        onClick={unBindBankCard}
        style={{
          width: '100%',
          height: dw(46),
          marginTop: dw(8),
          border: '1px solid #EDEFF2',
          borderRadius: dw(10),
          background: '#fff',
          color: '#1A1817',
          fontSize: dw(14),
          opacity: controller.unbinding ? 0.6 : 1,
          cursor: 'pointer',
        }}
      >
        解绑银行卡
      </button>
    </div>
  );
}
