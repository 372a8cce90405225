import { Controller } from '@platform/state/controller';
import { EnterpriseService } from '@/dao/enterprise/service';
import { OrderListState } from './state';

/**
 * The order list page: its two title tabs and whether the enterprise tab is
 * offered. The enterprise pages reach every living page through the statics.
 */
export class OrderListController extends Controller {
  private static readonly _living = new Set<OrderListController>();

  constructor(readonly state: OrderListState = new OrderListState()) {
    super();
  }

  /** Shows or hides the enterprise tab on every living order list page (after an enterprise was created: true). */
  static toggleExistEnterpriseOrder(exist: boolean): void {
    for (const controller of [...OrderListController._living]) controller.toggleExistEnterpriseOrder(exist);
  }

  /** Asks whether the user still has enterprises (after quitting or deregistering one) and shows the tabs accordingly. */
  static async checkIsExistEnterpriseOrder(): Promise<void> {
    const organizations = await EnterpriseService.getMyOrganizationList();
    OrderListController.toggleExistEnterpriseOrder(organizations.list.length > 0);
  }

  override onInit(): void {
    OrderListController._living.add(this);
  }

  override onClose(): void {
    OrderListController._living.delete(this);
    this.state.titleTabController?.dispose();
  }

  /** Sets the flag and moves the title tabs to the enterprise orders when it is true, else to the user's. */
  toggleExistEnterpriseOrder(exist: boolean): void {
    this.state.existEnterpriseOrder.value = exist;
    this.state.titleTabController?.animateTo(exist ? 1 : 0);
  }

  checkIsExistEnterpriseOrder(): Promise<void> {
    return OrderListController.checkIsExistEnterpriseOrder();
  }
}
