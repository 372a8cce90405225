import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { QUIET_NO_REPLY, failureInView, type RequestExtra } from '@/config/net/request_options';
import { EnterpriseService } from '@/dao/enterprise/service';
import { DataModel, EnterpriseDetailState } from './state';

export type EnterpriseAction = 'exit' | 'destroy';

/** "我的企业": one enterprise's header, wallet, the user's place in it, and the way out. */
export class EnterpriseDetailController extends Controller {
  constructor(
    parameters: Readonly<Record<string, string>>,
    readonly state: EnterpriseDetailState = new EnterpriseDetailState(),
  ) {
    super();
    state.organizationUuid = parameters.organization_uuid ?? '';
  }

  static get to(): EnterpriseDetailController {
    return Deps.find(EnterpriseDetailController);
  }

  /** False when the page was opened without its enterprise (a push or a link names it): there is nothing to ask for. */
  get hasEnterprise(): boolean {
    return this.state.organizationUuid !== '';
  }

  override onInit(): void {
    if (!this.hasEnterprise) return;
    void this.load(this.state.organizationUuid);
    // A failed list leaves the introduction unavailable: "用车介绍" then says so. A missing reply is the detail's view to tell.
    void this.fetchMyOrganizationList(QUIET_NO_REPLY).catch(() => undefined);
  }

  /** Loads the header and the employee detail together; either failing shows the failure view while nothing is shown. */
  async load(uuid: string): Promise<void> {
    this.state.load.value = 'loading';
    try {
      const data = await this._fetchGlobal(uuid, failureInView(this.state.dataModel.value === null));
      if (this.isClosed) return;
      this.state.dataModel.value = data;
      this.state.load.value = 'done';
    } catch (error) {
      if (this.isClosed) return;
      this.state.loadFailure = error;
      this.state.load.value = 'failed';
    }
  }

  retry(): Promise<void> {
    return this.load(this.state.organizationUuid);
  }

  private async _fetchGlobal(uuid: string, extra: RequestExtra | undefined): Promise<DataModel> {
    const [info, employee] = await Promise.all([
      EnterpriseService.getOrganizationInfo({ organization_uuid: uuid }, extra),
      EnterpriseService.getOrganizationEmployeeMyDetail(uuid, extra),
    ]);
    return new DataModel(info, employee);
  }

  /** Straight from the backend, not the cached list: only its introduction address is kept. */
  async fetchMyOrganizationList(extra?: RequestExtra): Promise<void> {
    const model = await EnterpriseService.getMyOrganizationList(extra);
    this.state.useCarIntroUrl = model.joinDetailUrl;
  }

  /** The "..." entry: "注销企业" for the owner, "退出企业" for anyone else; none before the load. */
  get moreActionEntry(): { text: string; type: EnterpriseAction } | null {
    const data = this.state.dataModel.value;
    if (!data) return null;
    return data.employee.canDeregister ? { text: '注销企业', type: 'destroy' } : { text: '退出企业', type: 'exit' };
  }

  /** Closes the sheet, then opens the quit or deregister page. */
  actionEnterprise(type: EnterpriseAction): void {
    Nav.back();
    void Nav.toNamed('/DestroyEnterprisePage', {
      parameters: {
        organization_uuid: this.state.organizationUuid,
        organization_name: this.state.dataModel.value?.info.organizationName ?? '',
        type,
      },
    });
  }

  toRecharge(): void {
    void Nav.toNamed('/EnterpriseRechargePage', { arguments: { organizationUuid: this.state.organizationUuid } });
  }

  /** "用车介绍"; without its address the web view would open blank. */
  openUseCarIntro(): void {
    const url = this.state.useCarIntroUrl;
    if (url === '') {
      ZvToast.show('链接暂不可用，请稍后重试');
      return;
    }
    void Nav.toNamed('/WebViewPage', { arguments: { url, title: '用车介绍' } });
  }
}
