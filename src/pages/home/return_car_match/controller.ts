import { Controller } from '@platform/state/controller';
import { ReturnCarMatchState } from './state';

export const RETURN_CAR_MATCH_TAG = 'returnCarMatch';

/** The matching page's countdown and section toggles. */
export class ReturnCarMatchController extends Controller {
  readonly state = new ReturnCarMatchState();
  private _timer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    this._startCountdown();
  }

  override onClose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  get hasTimer(): boolean {
    return this._timer !== undefined;
  }

  private _startCountdown(): void {
    this._timer = setInterval(() => {
      if (this.state.remainingSeconds < 1) {
        this.onClose();
        return;
      }
      this.state.remainingSeconds -= 1;
      this.update(['countdown']);
    }, 1000);
  }

  toggleOrderInfo(): void {
    this.state.orderInfoExpanded = !this.state.orderInfoExpanded;
    this.update(['orderInfo']);
  }

  toggleReturnCarBids(): void {
    this.state.returnCarBidsExpanded = !this.state.returnCarBidsExpanded;
    this.update(['returnCarBids']);
  }

  toggleNormalBids(): void {
    this.state.normalBidsExpanded = !this.state.normalBidsExpanded;
    this.update(['normalBids']);
  }
}
