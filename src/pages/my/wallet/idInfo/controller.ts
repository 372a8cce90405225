import { Controller } from '@platform/state/controller';
import { loadedUserCenter } from '../wallet_identity';

/** The identity on file, read from the user centre when the page opens. */
export class WalletIdInfoController extends Controller {
  name = '';
  idNumber = '';

  override onInit(): void {
    void this.queryIdInfo();
  }

  async queryIdInfo(): Promise<void> {
    const centre = await loadedUserCenter();
    if (this.isClosed) return;
    this.name = centre?.fullName ?? '';
    this.idNumber = centre?.idCardNumber ?? '';
    this.update();
  }
}
