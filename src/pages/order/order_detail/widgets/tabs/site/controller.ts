import { Deps } from '@platform/state/registry';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { AppService } from '@/config/service/service';
import type { OrderSiteModel } from '@/model/v2_model/order_site_model';
import { IMConversationMixin } from '@/pages/order/order_detail/im_conversation_mixin';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';
import type { StateFetch } from '@/pages/order/place_order/widgets/status/state_controller';
import { StateController } from '@/pages/order/place_order/widgets/status/state_controller';
import { timerDelay, type Delay } from '../../card_container/delay';
import { SiteState } from './state';

/** How often and how far apart `openCurrentCard` looks for the site's reply. */
const RETRY_EVERY_MS = 200;

/** One site tab of the order detail, registered under its index's tag; it loads the site's action cards. */
export class SiteController extends StateController<OrderSiteModel> {
  static tag(index: number): string {
    return `tag@SiteController_${index}`;
  }

  static controller(index: number): SiteController {
    return Deps.find(SiteController, { tag: SiteController.tag(index) });
  }

  readonly state: SiteState;
  readonly conversation = new IMConversationMixin();
  private _listening = false;

  constructor(
    readonly siteIndex: number,
    /** The order detail that makes this tab; none in a test of the tab alone. */
    private readonly orderDetail?: OrderDetailHost,
    /** The wait between two looks of `openCurrentCard`; tests put a fake clock here. */
    private readonly delay: Delay = timerDelay,
  ) {
    super();
    this.state = new SiteState(siteIndex, orderDetail);
  }

  protected onLoad(): StateFetch<OrderSiteModel> {
    const site = this.state.siteModel;
    return async () => {
      if (site === undefined) throw new Error(`no site at index ${this.siteIndex}`);
      return AppService.orderSite(site.orderSiteNo);
    };
  }

  /** Loads the site's reply; a failure shows on the tab (the error view, or the earlier reply kept). */
  override async load(): Promise<void> {
    try {
      await super.load();
    } catch {
      // The view shows it: the error view on a first load, the earlier reply otherwise.
    }
  }

  /** "装货点" for a loading site, "卸货点" for an unloading site, else "站点". */
  getSiteTypeName(): string {
    const type = this.state.siteModel?.siteType;
    return type === 100 ? '装货点' : type === 300 ? '卸货点' : '站点';
  }

  /** Starts listening to the contact's chat once; without a chat id there is nothing to listen to. */
  initConversation(contactUuid: string | undefined, permissionSwitch: number): void {
    if (contactUuid === undefined || contactUuid === '' || this._listening) return;
    this._listening = true;
    void this.conversation.listenConversation(contactUuid, permissionSwitch, (count) => {
      this.conversation.unreadCount.value = count;
    });
  }

  callSiteContact(phone: string): void {
    void UrlLauncher.open(`tel:${phone}`);
  }

  /**
   * Opens the sheet at the site's current card once the reply is there,
   * looking again every 200 ms at most `retries` times; then gives up silently.
   */
  async openCurrentCard(retries: number): Promise<void> {
    let left = retries;
    while (!this.isClosed) {
      const reply = this.value;
      if (reply !== undefined) {
        const current = reply.currentActionCard;
        if (current === undefined) return;
        for (const [i, card] of reply.actionCardList.entries()) {
          if (card.id === current.id) await this.openCard(i);
        }
        return;
      }
      if (left <= 0) return;
      left -= 1;
      await this.delay(RETRY_EVERY_MS);
    }
  }

  /**
   * Opens the card sheet at card `index`; needs the reply and its current card.
   * The sheet (and its swiper) loads on first use, so the order host stays light.
   */
  async openCard(index: number): Promise<void> {
    const reply = this.value;
    const current = reply?.currentActionCard;
    if (reply === undefined || current === undefined) return;
    const { showCard } = await import('../../card_container/card_container_widget');
    showCard(index, reply.actionCardList, current.id, current.orderSiteNo, reply.orderSiteNo, (siteNo) => this.orderDetail?.openSiteAndCard(siteNo));
  }

  override onClose(): void {
    this.conversation.removeConversationListener();
    super.onClose();
  }
}
