import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Controller } from '@platform/state/controller';
import { readProvider } from '@platform/state/provider_host';
import { LoginProvider } from '@/provider/login_provider';
import { DeviceUtils } from '@/utils/deviceUtils';
import { startRoute } from './start_route';
import { StartThePageState } from './start_the_state';

export const START_WAIT_MS = 3000;
export const NEW_USER_CHECK_TIMEOUT_MS = 8000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The answer, or false when it fails or takes longer than the time-out (a late answer is ignored). */
function withinTimeout(check: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    check.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** The start page: shows the version for 3 s, then decides where the app goes. */
export class StartThePageController extends Controller {
  readonly state = new StartThePageState();

  constructor(private readonly loginProvider: () => LoginProvider = () => readProvider(LoginProvider)) {
    super();
  }

  /** Re-arms the home page's advert dialog for this start. */
  async _initHomeData(): Promise<void> {
    await SpUtil.getInstance();
    await SpUtil.putBool('is_show_home_dialog', true);
  }

  async countJump(): Promise<void> {
    try {
      this.state.version = await DeviceUtils.getAppVersion();
      this.update();
    } catch {
      // the version line stays empty
    }
    // Read before the wait: a change made meanwhile is not seen.
    const hasToken = SpUtil.getString('Authorization') !== '';
    const guideDue = SpUtil.getBool('isShowGuide') !== true;
    await delay(START_WAIT_MS);
    const isNewUser = hasToken ? await withinTimeout(this.loginProvider().checkIsNewUser(), NEW_USER_CHECK_TIMEOUT_MS) : false;
    if (this.isClosed) return;
    const next = startRoute({ hasToken, guideDue, isNewUser });
    void Nav.offNamed(next.name, next.parameters ? { parameters: next.parameters } : {});
  }
}
