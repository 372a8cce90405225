import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { WalletBankCardController } from '../bankCard/controller';
import { MyWalletController } from '../index/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { loadedUserCenter } from '../wallet_identity';
import { walletService } from '../wallet_modules';
import { bankCardNumberError, cardNumberOf } from '../wallet_rules';
import { WalletAddBankCardState } from './state';

/** Binds a card in the name of the identity on file. */
export class WalletAddBankCardController extends Controller {
  readonly page = new OwnRoute();

  constructor(readonly state: WalletAddBankCardState = new WalletAddBankCardState()) {
    super();
  }

  override onInit(): void {
    void this.queryUserInfo();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** The holder is the identity's name; it is shown, never sent. */
  async queryUserInfo(): Promise<void> {
    const centre = await loadedUserCenter();
    if (this.isClosed) return;
    this.state.holderName = centre?.fullName ?? '';
    this.state.holderController.text = this.state.holderName;
    this.update();
  }

  changeCardNo(text: string): void {
    this.state.cardNo = cardNumberOf(text);
    this.update();
  }

  /** Checks the number and binds the card; on success the list and the wallet home reload and the page closes. */
  async submitCardNo(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    const error = bankCardNumberError(state.cardNo);
    if (error) {
      ZvToast.show(error, { duration: 3000 });
      return;
    }
    state.submitting = true;
    this.update();
    try {
      if (!(await (await walletService()).addBankCard(state.cardNo))) return;
      void Deps.maybeFind(WalletBankCardController)?.queryBankCardList();
      void Deps.maybeFind(MyWalletController)?.queryMyWalletInfo();
      this.page.close();
    } catch {
      // the network layer has shown the backend's message; the number stays
    } finally {
      state.submitting = false;
      if (!this.isClosed) this.update();
    }
  }
}
