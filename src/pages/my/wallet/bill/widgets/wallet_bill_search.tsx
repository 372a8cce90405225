import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import type { MyWalletBillController } from '../controller';
import type { MyWalletBillState } from '../state';

/** The bar's three texts: the period, the direction and the business types, each as filtered or not. */
export function searchBarTexts(state: MyWalletBillState): [string, string, string] {
  return [
    state.startTime ? '已筛选' : '全部时段',
    state.transactionType?.label ?? '收支类型',
    state.businessTypeList ? '已筛选' : '业务类型',
  ];
}

/** The filter in force in three words; a tap opens the filter sheet. */
export function WalletBillSearch({ controller }: { controller: MyWalletBillController }) {
  return (
    <Builder controller={controller} id={controller.state.searchTag}>
      {(c) => (
        <ZvClickEvent onTap={() => void c.handleOpenFilter()}>
          <div
            className="wallet-bill-search"
            aria-label="筛选账单"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(52), padding: `0 ${dw(16)}`, background: '#fff' }}
          >
            {searchBarTexts(c.state).map((text, index) => (
              <span key={index} style={{ display: 'flex', alignItems: 'center', fontSize: dw(14), color: '#282829' }}>
                {text}
                <span style={{ display: 'flex', justifyContent: 'center', width: dw(24) }}>
                  <img src={assetUrl('assets/images/my/wallet/arrow-down-dark.png')} alt="" style={{ width: dw(16), height: dw(16) }} />
                </span>
              </span>
            ))}
          </div>
        </ZvClickEvent>
      )}
    </Builder>
  );
}
