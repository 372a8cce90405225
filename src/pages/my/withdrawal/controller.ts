import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { WalletChangeEvent, eventBus } from '@/eventBus/index';
import type { Bank_card_list } from '@/model/DrawMoneyApplicationPreviewModel';
import { OwnRoute } from '@platform/navigation/own_route';
import { WalletRoutes, hasWalletIdentity, showIdentityNotice } from '@/pages/my/wallet/wallet_identity';
import { paymentPassword, walletService } from '@/pages/my/wallet/wallet_modules';
import { WithdrawalState } from './state';

/** Withdraws the withdrawable stored value to one of the user's cards; the backend decides the amount. */
export class WithdrawalController extends Controller {
  readonly page = new OwnRoute();
  /** An application that got no answer is repeated, by the user only, with its key. */
  private readonly _attempt = new IdempotentAttempt();
  private _request = 0;
  private _openingCards = false;

  constructor(readonly state: WithdrawalState = new WithdrawalState()) {
    super();
  }

  /**
   * Loads the preview; its first card becomes the chosen one, and a preview
   * without cards leaves none chosen. Answers false on a failure, which keeps
   * what was shown.
   */
  async getWalletDetail(): Promise<boolean> {
    const request = ++this._request;
    try {
      const preview = await (await walletService()).drawMoneyApplicationPreview();
      if (request !== this._request || this.isClosed) return false;
      this.state.preview = preview;
      this.state.currentBank = preview.bankCardList?.[0];
      this.update([this.state.detailTag]);
      return true;
    } catch {
      return false;
    }
  }

  updateCurrentBank(card: Bank_card_list): void {
    this.state.currentBank = card;
    this.update([this.state.detailTag]);
  }

  /** The card list when an identity is on file (the preview reloads on return), else the notice asking for one. */
  async addBank(): Promise<void> {
    if (this._openingCards) return;
    this._openingCards = true;
    let hasIdentity: boolean | undefined;
    try {
      hasIdentity = await hasWalletIdentity();
    } finally {
      this._openingCards = false;
    }
    if (hasIdentity === undefined || this.isClosed) return;
    if (!hasIdentity) {
      showIdentityNotice();
      return;
    }
    await Nav.toNamed(WalletRoutes.bankCard);
    await this.getWalletDetail();
  }

  /**
   * Applies once the payment password has been given. Only the backend's yes
   * closes the page; anything else reloads the preview, so an application that
   * went through on a lost reply shows what is left instead of going twice.
   */
  async userPrincipalWithdrawApply(): Promise<void> {
    const { state } = this;
    if (state.applying) return;
    const card = state.currentBank;
    if (!card) {
      ZvToast.show('请先选择银行卡');
      return;
    }
    if (!((state.preview?.moneyWithdrawn ?? 0) > 0)) {
      ZvToast.show('余额不足');
      return;
    }
    state.applying = true;
    this.update([state.detailTag]);
    try {
      const wallet = await walletService();
      await (await paymentPassword()).verify(
        async () => {
          try {
            await wallet.userPrincipalWithdrawApply(card.bankCardNo ?? '', this._attempt);
          } catch {
            // It may have gone through on a lost reply: the balances shown elsewhere are asked again too.
            eventBus.fire(new WalletChangeEvent('withdrawal'));
            await this.getWalletDetail();
            return;
          }
          eventBus.fire(new WalletChangeEvent('withdrawal'));
          this.page.close();
        },
        { title: '申请提现' },
      );
    } finally {
      state.applying = false;
      if (!this.isClosed) this.update([state.detailTag]);
    }
  }
}
