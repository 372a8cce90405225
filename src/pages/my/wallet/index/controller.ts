import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import type { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { ActivityUtils } from '@/pages/home/activity/widgets/activityUtils';
import { WalletRoutes, hasWalletIdentity, showIdentityNotice } from '../wallet_identity';
import { walletService } from '../wallet_modules';

/** The wallet home: the summary of the home tab's city, and the wallet's entries. */
export class MyWalletController extends Controller {
  /** None until the first load succeeds. */
  walletInfo: MyWalletInfoModel | undefined;
  /** The last load failed: with no figures yet, the card offers its retry. */
  loadFailed = false;
  private _request = 0;
  private _deciding = false;

  override onInit(): void {
    void this.queryMyWalletInfo();
  }

  /**
   * Reloads the summary; a failure keeps the figures as they were (the
   * network layer has told the user). Figures never received are no zeros:
   * the page shows them as unknown, with a retry.
   */
  async queryMyWalletInfo(): Promise<void> {
    const request = ++this._request;
    try {
      const city = await ActivityUtils.getUserSelectCity();
      // Figures never received read "--" with a retry: that tells a missing reply.
      const info = await (await walletService()).queryMyWalletInfoData(city?.cityId ?? null, this.walletInfo ? undefined : QUIET_NO_REPLY);
      // A reload started later has the fresher figures.
      if (request !== this._request || this.isClosed) return;
      this.walletInfo = info;
      this.loadFailed = false;
      this.update();
    } catch {
      if (request !== this._request || this.isClosed) return;
      this.loadFailed = true;
      // Only a card without figures changes: it offers its retry.
      if (this.walletInfo) return;
      this.update();
    }
  }

  handleChargeList(): void {
    void Nav.toNamed(WalletRoutes.charge);
  }

  /** The bank cards when an identity is on file, else the notice that asks for one. */
  handleCardList(): Promise<void> {
    return this._decide((hasIdentity) => {
      if (hasIdentity) void Nav.toNamed(WalletRoutes.bankCard);
      else showIdentityNotice();
    });
  }

  /** The identity as it is on file, or the form that puts it there. */
  handleIdCard(): Promise<void> {
    return this._decide((hasIdentity) => void Nav.toNamed(hasIdentity ? WalletRoutes.idInfo : WalletRoutes.idAuth));
  }

  /** The withdrawal; its figures may have changed once it is left, whatever happened there. */
  async handleWithdrawal(): Promise<void> {
    await Nav.toNamed(WalletRoutes.withdrawal);
    await this.queryMyWalletInfo();
  }

  handleBill(type: 'charge' | 'bonus'): void {
    void Nav.toNamed(WalletRoutes.bill, { arguments: { type } });
  }

  /** Reads the identity, loading the user centre first when it never loaded; one decision at a time. */
  private async _decide(then: (hasIdentity: boolean) => void): Promise<void> {
    if (this._deciding) return;
    this._deciding = true;
    try {
      const hasIdentity = await hasWalletIdentity();
      if (hasIdentity !== undefined && !this.isClosed) then(hasIdentity);
    } finally {
      this._deciding = false;
    }
  }
}
