import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import type { BankCardModel } from '@/model/wallet/BankCardModel';
import { MyWalletController } from '../index/controller';
import { WalletRoutes } from '../wallet_identity';
import { paymentPassword, walletService } from '../wallet_modules';

/** The bank card list; the add page and the card sheet reload it through here. */
export class WalletBankCardController extends Controller {
  /** In the backend's order. */
  list: BankCardModel[] = [];
  /** True from a tap on "添加银行卡" until the password dialog is done. */
  adding = false;
  /** True from a tap on "解绑银行卡" until the dialog and the unbinding are done. */
  unbinding = false;
  private _request = 0;

  override onInit(): void {
    void this.queryBankCardList();
  }

  /** Reloads the cards; a failure leaves the list as it was. */
  async queryBankCardList(): Promise<void> {
    const request = ++this._request;
    try {
      const list = await (await walletService()).bankCardList();
      if (request !== this._request || this.isClosed) return;
      this.list = list;
      this.update();
    } catch {
      // the network layer has told the user
    }
  }

  /** The add page, once the payment password has been given. */
  async addBankCard(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await (await paymentPassword()).verify(() => void Nav.toNamed(WalletRoutes.addBankCard), { title: '添加银行卡' });
    } finally {
      this.adding = false;
    }
  }

  /**
   * Unbinds a card once the payment password has been given; on success the
   * list and the wallet home reload and the card's sheet closes.
   */
  async unBindBankCard(card: BankCardModel, closeSheet: () => void): Promise<void> {
    if (this.unbinding) return;
    this.unbinding = true;
    this.update();
    try {
      const wallet = await walletService();
      await (await paymentPassword()).verify(
        async () => {
          if (card.id === undefined) return;
          let done: boolean;
          try {
            done = await wallet.unbindBankCard(card.id);
          } catch {
            return;
          }
          if (!done) return;
          void this.queryBankCardList();
          void Deps.maybeFind(MyWalletController)?.queryMyWalletInfo();
          closeSheet();
        },
        { title: '解绑银行卡' },
      );
    } finally {
      this.unbinding = false;
      if (!this.isClosed) this.update();
    }
  }
}
