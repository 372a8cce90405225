/**
 * The order list's entry points used after an enterprise is created, quit or
 * deregistered. The order list is loaded only when its module is part of the
 * build; each call reaches the order list pages that are alive, and none when
 * there is none.
 */
interface OrderListModule {
  OrderListController: {
    toggleExistEnterpriseOrder(exist: boolean): void;
    checkIsExistEnterpriseOrder(): Promise<void>;
  };
}

const modules = import.meta.glob<OrderListModule>('../order/order_list/controller.ts');

async function orderList(): Promise<OrderListModule['OrderListController'] | undefined> {
  const load = Object.values(modules)[0];
  return load ? (await load()).OrderListController : undefined;
}

export const OrderListLink = {
  /** The user now belongs to an enterprise (true) or not: the order list moves to the matching tab. */
  async toggleExistEnterpriseOrder(exist: boolean): Promise<void> {
    (await orderList())?.toggleExistEnterpriseOrder(exist);
  },
  /** The order list asks the backend whether the user still has enterprises. */
  async checkIsExistEnterpriseOrder(): Promise<void> {
    await (await orderList())?.checkIsExistEnterpriseOrder();
  },
};
