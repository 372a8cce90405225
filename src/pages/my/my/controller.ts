import { UrlLauncher } from '@platform/sdk/url_launcher';
import { Controller } from '@platform/state/controller';
import { RefreshController } from 'zavrin_app_ui';
import { QUIET_NO_REPLY, type RequestExtra } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { OrderPayEvent, WalletChangeEvent, eventBus, type EventSubscription } from '@/eventBus/index';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { DeviceUtils } from '@/utils/deviceUtils';
import { MyState } from './state';
import { showUserInfoDialog } from './user_info_dialog';

/** The backend's answer that the profile is still to be completed; only the number counts. */
const PROFILE_INCOMPLETE = 10;

/**
 * The my tab's controller and the keeper of the user centre while the
 * navigation bar lives; screens all over the app find it by type.
 */
/** The user's summary, asked of the backend now. */
export async function askUserCenter(extra?: RequestExtra): Promise<UserCenterInfoModel> {
  return UserCenterInfoModel.fromJson((await MyService.getUserCenter(extra)).data);
}

export class MyController extends Controller {
  /** The my page's refresher; it refreshes once as soon as the page shows. */
  readonly refreshController = new RefreshController({ initialRefresh: true });

  /** Changes the app itself made to what the summary shows (a payment, a top-up, a withdrawal), and how many a loaded summary reflects. */
  private _changes = 0;
  private _changesLoaded = 0;
  private _changeEvents: EventSubscription[] = [];

  constructor(readonly state: MyState = new MyState()) {
    super();
  }

  override onInit(): void {
    const changed = () => {
      this._changes += 1;
    };
    this._changeEvents = [eventBus.on(OrderPayEvent, changed), eventBus.on(WalletChangeEvent, changed)];
    void this.initItemList();
    void this.fetchUserCenterInfo();
    // Checks the app makes by itself: a refusal is toasted, a missing reply is for the screen that needs one to tell.
    void this.validationUserInfo().catch(() => undefined);
    void this.validationDeliveryInfo().catch(() => undefined);
  }

  override onClose(): void {
    for (const subscription of this._changeEvents) subscription.cancel();
    this._changeEvents = [];
  }

  /** The my tab shows again: the summary is asked again only when the app has changed its figures since the last one came. */
  onShownAgain(): Promise<void> {
    return this._changesLoaded < this._changes ? this.fetchUserCenterInfo() : Promise.resolve();
  }

  /** Reloads the summary; a failure keeps the last one (the network layer has told the user). */
  async fetchUserCenterInfo(): Promise<void> {
    try {
      await this._loadUserCenter();
    } catch {
      // callers read whatever summary is there
      this._summaryFailed();
    }
  }

  /** The my page's pull: the summary, then the enterprises asked anew; the refresh ends whatever fails. */
  async refreshMyPage(): Promise<void> {
    try {
      await this._loadUserCenter();
      await EnterpriseSwiperController.to.fetchMyOrganizationList({ fresh: true });
    } catch {
      // the network layer has told the user; the page keeps what it shows
      this._summaryFailed();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** Offers the profile dialog when the backend answers the number 10; stores nothing. */
  async validationUserInfo(): Promise<void> {
    const response = await MyService.validationUserInfo({ type: 100 }, QUIET_NO_REPLY);
    const data = response.data;
    if (data !== null && typeof data === 'object' && (data as Record<string, unknown>).jump_user_info === PROFILE_INCOMPLETE) {
      this.userInfoDialog();
    }
  }

  async validationDeliveryInfo(): Promise<void> {
    const response = await MyService.validationUserInfo({ type: 200 }, QUIET_NO_REPLY);
    this.state.validationUserInfo = ValidationUserInfoModel.fromJson(response.data);
    this.update([this.state.validationUserInfoId]);
  }

  userInfoDialog(): void {
    showUserInfoDialog();
  }

  /** The rows of the my page's list; they show with the next rebuild under "loadingId". */
  async initItemList(): Promise<void> {
    const version = await DeviceUtils.getAppVersion().catch(() => '');
    this.state.itemPage = MyState.itemsFor(version);
  }

  /** Dials the service phone when the summary has one; nothing otherwise. */
  callCustomerService(): void {
    const phone = this.state.userCenterInfo.serviceContactPhone ?? '';
    if (phone === '') return;
    void UrlLauncher.open(`tel:${phone}`);
  }

  private async _loadUserCenter(): Promise<void> {
    const changes = this._changes;
    // A summary that never came reads "--" with a retry: that tells a missing reply.
    this.state.userCenterInfo = await askUserCenter(this.state.loading ? undefined : QUIET_NO_REPLY);
    this._changesLoaded = Math.max(this._changesLoaded, changes);
    this.state.loading = true;
    this.state.summaryFailed = false;
    this.update([this.state.loadingId]);
  }

  /** A summary that never came shows as unknown, not as a wait that doesn't end; one that came stays. */
  private _summaryFailed(): void {
    if (this.state.loading || this.isClosed) return;
    this.state.summaryFailed = true;
    this.update([this.state.loadingId]);
  }
}
