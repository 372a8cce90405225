import { Rx } from '@platform/state/rx';
import type { OrganizationPayeeAccountModel } from '@/model/organization_payee_account_model';

export class EnterpriseRechargeState {
  organizationUuid = '';
}

/** The remittance tab's record: the enterprise's own payee account. */
export class DataModel {
  constructor(readonly account: OrganizationPayeeAccountModel) {}
}

export type RemittanceLoad = 'loading' | 'done' | 'failed';

export class CorporateRemittanceState {
  organizationUuid = '';
  readonly dataModel = new Rx<DataModel | null>(null);
  readonly load = new Rx<RemittanceLoad>('loading');
  /** What failed the load, while it is `failed`: the view shows what it was. */
  loadFailure: unknown = undefined;
}
