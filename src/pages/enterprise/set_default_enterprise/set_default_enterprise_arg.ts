import type { EnterpriseItemModel } from '@/model/organization_model';

/** What the switch page is opened with: the enterprises to choose from, in the caller's order, and the one preselected. */
export class SetDefaultEnterpriseArg {
  constructor(
    readonly enterpriseItemModels: readonly EnterpriseItemModel[],
    readonly currentEnterpriseItemModel: EnterpriseItemModel,
  ) {}
}

/** What the switch page hands back on "确认". */
export class SetDefaultEnterpriseResult {
  constructor(readonly enterpriseItemModel: EnterpriseItemModel) {}
}
