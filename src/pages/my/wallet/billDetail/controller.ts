import { Controller } from '@platform/state/controller';
import { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';
import { walletService } from '../wallet_modules';
import { logWalletFailure, pushedRouteArguments, textArgument } from '../wallet_route_support';

/** What "/MyWalletBillDetailPage" is opened with; without the record's number it loads nothing. */
export interface WalletBillDetailArguments {
  readonly balanceRecordNo: string | undefined;
}

/** One movement of the wallet that is no withdrawal, by its record number. */
export class WalletBillDetailController extends Controller {
  balanceRecordNo = '';
  /** Every field none until the movement came. */
  detail = new BalanceRecordModel();

  constructor(private readonly routeArguments: () => unknown = pushedRouteArguments) {
    super();
  }

  override onInit(): void {
    const no = textArgument<WalletBillDetailArguments>(this.routeArguments(), 'balanceRecordNo');
    if (no === undefined) return;
    this.balanceRecordNo = no;
    void this.queryWalletRecordDetail();
  }

  /** A failure keeps what is shown (the network layer has told the user). */
  async queryWalletRecordDetail(): Promise<void> {
    try {
      const detail = await (await walletService()).queryWalletRecordDetail(this.balanceRecordNo);
      if (this.isClosed) return;
      this.detail = detail;
      this.update();
    } catch (error) {
      logWalletFailure('queryWalletRecordDetail', error);
    }
  }
}
