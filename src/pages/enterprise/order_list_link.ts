/**
 * The order list's entry points used after an enterprise is created, quit or
 * deregistered. The order list's module loads only when one of them is called;
 * each call reaches the order list pages that are alive, and none when there is none.
 */
const orderList = async () => (await import('@/pages/order/order_list/controller')).OrderListController;

export const OrderListLink = {
  /** The user now belongs to an enterprise (true) or not: the order list moves to the matching tab. */
  async toggleExistEnterpriseOrder(exist: boolean): Promise<void> {
    (await orderList()).toggleExistEnterpriseOrder(exist);
  },
  /** The order list asks the backend whether the user still has enterprises. */
  async checkIsExistEnterpriseOrder(): Promise<void> {
    await (await orderList()).checkIsExistEnterpriseOrder();
  },
};
