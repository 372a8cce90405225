import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TrbButton } from 'zavrin_app_ui';
import { shortCardName } from '@/pages/my/wallet/wallet_rules';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import type { WithdrawalController } from '../controller';

/** The body of "银行卡列表": the preview's cards to choose from, and the way to add one. */
export function BankListSheet({ controller }: { controller: WithdrawalController }) {
  const route = useRoute();
  const close = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
  const cards = controller.state.preview?.bankCardList ?? [];
  return (
    <div className="bank-list-sheet">
      <div style={{ height: dw(200), overflowY: 'auto' }}>
        {cards.map((card, index) => (
          <button
            key={`${card.bankCardNo ?? ''}-${index}`}
            type="button"
            onClick={() => {
              controller.updateCurrentBank(card);
              close();
            }}
            style={{
              display: 'block',
              width: '100%',
              padding: `${dw(10)} 0`,
              border: 'none',
              borderBottom: '1px solid #F5F6F7',
              background: 'none',
              textAlign: 'center',
              fontSize: dw(15),
              lineHeight: 1.4,
              color: '#1A1817',
              cursor: 'pointer',
            }}
          >
            {shortCardName(card.bankName, card.bankCardNo)}
          </button>
        ))}
      </div>
      <CustomSafeArea>
        <div style={{ padding: `${dw(8)} ${dw(16)} 0` }}>
          {TrbButton.outlinedLargest(
            '添加银行卡',
            () => {
              close();
              void controller.addBank();
            },
            { width: '100%', height: dw(46) },
          )}
        </div>
      </CustomSafeArea>
    </div>
  );
}
