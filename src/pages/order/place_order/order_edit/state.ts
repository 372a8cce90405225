import { CreateOrderParamsModel } from '@/model/create_order_params_model';

export class OrderEditState {
  /** The creation parameters being edited; the site lists show `params.siteList` itself. */
  params = new CreateOrderParamsModel();
  /** The update tag of the site lists. */
  readonly siteTag = 'siteTag';
}
