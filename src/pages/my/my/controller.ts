import { Controller } from '@platform/state/controller';
import { MyService } from '@/dao/my/service';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { MyState } from './state';

/**
 * The my tab's controller and the keeper of the user centre while the
 * navigation bar lives; screens all over the app find it by type.
 */
export class MyController extends Controller {
  constructor(readonly state: MyState = new MyState()) {
    super();
  }

  override onInit(): void {
    void this.fetchUserCenterInfo();
  }

  /** Reloads the summary; a failure keeps the last one (the network layer has told the user). */
  async fetchUserCenterInfo(): Promise<void> {
    try {
      const response = await MyService.getUserCenter();
      this.state.userCenterInfo = UserCenterInfoModel.fromJson(response.data);
      this.state.loading = true;
      this.update([this.state.loadingId]);
    } catch {
      // swallowed: callers read whatever summary is there
    }
  }
}
