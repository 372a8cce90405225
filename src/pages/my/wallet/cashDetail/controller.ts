import { Controller } from '@platform/state/controller';
import { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { walletService } from '../wallet_modules';
import { logWalletFailure, pushedRouteArguments, textArgument } from '../wallet_route_support';

/** What "/WalletCashDetailPage" is opened with; without the withdrawal's number it loads nothing. */
export interface WalletCashDetailArguments {
  readonly withdrawOrderNo: string | undefined;
}

/** One withdrawal with its progress, by its withdrawal number. */
export class WalletCashDetailController extends Controller {
  withdrawOrderNo = '';
  /** Every field none until the withdrawal came. */
  cashInfo = new CashOutInfo();

  constructor(private readonly routeArguments: () => unknown = pushedRouteArguments) {
    super();
  }

  override onInit(): void {
    const no = textArgument<WalletCashDetailArguments>(this.routeArguments(), 'withdrawOrderNo');
    if (no === undefined) return;
    this.withdrawOrderNo = no;
    void this.queryWalletCashDetail();
  }

  /** The page shows the number it was opened with, whatever the reply holds; a failure keeps what is shown. */
  async queryWalletCashDetail(): Promise<void> {
    try {
      const info = await (await walletService()).queryWalletCashInfo(this.withdrawOrderNo);
      if (this.isClosed) return;
      info.withdrawOrderNo = this.withdrawOrderNo;
      this.cashInfo = info;
      this.update();
    } catch (error) {
      logWalletFailure('queryWalletCashDetail', error);
    }
  }
}
