import { Rx } from '@platform/state/rx';
import type { EmployeeDetailModel } from '@/model/employee_detail_model';
import type { EnterpriseInfoModel } from '@/model/enterprise_info_model';

/** The enterprise's header and the user's own standing in it, loaded together. */
export class DataModel {
  constructor(
    readonly info: EnterpriseInfoModel,
    readonly employee: EmployeeDetailModel,
  ) {}
}

/** How the detail's load stands: the error view offers a retry. */
export type DetailLoad = 'loading' | 'done' | 'failed';

export class EnterpriseDetailState {
  organizationUuid = '';
  readonly dataModel = new Rx<DataModel | null>(null);
  readonly load = new Rx<DetailLoad>('loading');
  /** What failed the load, while it is `failed`: the view shows what it was. */
  loadFailure: unknown = undefined;
  /** The use-car introduction, the list reply's `join_detail_url`; "" until it came. */
  useCarIntroUrl = '';
}
