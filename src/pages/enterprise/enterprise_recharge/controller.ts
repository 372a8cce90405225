import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { QUIET_NO_REPLY, failureInView } from '@/config/net/request_options';
import { EnterpriseService } from '@/dao/enterprise/service';
import { CorporateRemittanceState, DataModel, EnterpriseRechargeState } from './state';

/** What "/EnterpriseRechargePage" is opened with: the enterprise whose wallet it tops up. */
export interface EnterpriseRechargeArguments {
  readonly organizationUuid: string;
}

function organizationUuidOf(args: unknown): string {
  const uuid = (args as UncheckedArguments<EnterpriseRechargeArguments> | null | undefined)?.organizationUuid;
  return typeof uuid === 'string' ? uuid : '';
}

/** "企业充值": the page over its one tab. */
export class EnterpriseRechargeController extends Controller {
  readonly state = new EnterpriseRechargeState();

  constructor(args: unknown) {
    super();
    this.state.organizationUuid = organizationUuidOf(args);
  }
}

/** "对公汇款": the enterprise's payee account for a bank transfer. */
export class CorporateRemittanceController extends Controller {
  readonly state = new CorporateRemittanceState();

  constructor(args: unknown) {
    super();
    this.state.organizationUuid = organizationUuidOf(args);
  }

  override onInit(): void {
    // Opened without its enterprise (a push or a link names it): the page says so and asks nothing.
    if (this.state.organizationUuid === '') return;
    void this.load();
  }

  /**
   * The account shows on its own reply. The top-up plans are asked alongside,
   * as the backend expects, but nothing of them is shown, so their failure
   * cannot hide the account (a missing reply is the account's view to tell).
   */
  async load(): Promise<void> {
    const uuid = this.state.organizationUuid;
    this.state.load.value = 'loading';
    void EnterpriseService.getUsableRechargeList(uuid, QUIET_NO_REPLY).catch(() => undefined);
    try {
      const account = await EnterpriseService.getOrganizationPayeeAccount(uuid, failureInView(this.state.dataModel.value === null));
      if (this.isClosed) return;
      this.state.dataModel.value = new DataModel(account);
      this.state.load.value = 'done';
    } catch (error) {
      if (this.isClosed) return;
      this.state.loadFailure = error;
      this.state.load.value = 'failed';
    }
  }
}
