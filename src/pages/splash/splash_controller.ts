import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Controller } from '@platform/state/controller';
import { Routes } from '@/routes/router_config';
import { TimerUtil } from '@/utils/timer_out';
import { SplashState } from './splash_state';

/** The splash page: a 10 s countdown, skippable, then the login or the navigation bar. */
export class SplashController extends Controller {
  readonly state = new SplashState();

  override onReady(): void {
    const timer = new TimerUtil({ interval: 1000, totalTime: 10000 });
    this.state.timerUtil = timer;
    timer.startCountDown();
    // Set after the start: the first report (10000) reaches nobody.
    timer.setOnTimerTickCallback((millisUntilFinished) => {
      this.state.countdownText = String(Math.trunc(millisUntilFinished / 1000));
      this.update();
      if (this.state.countdownText === '0') this.goNext();
    });
  }

  override onClose(): void {
    this.state.timerUtil?.cancel();
  }

  skip(): void {
    this.goNext();
    this.state.timerUtil?.cancel();
  }

  goNext(): void {
    void Nav.offNamed(SpUtil.getString('Authorization') === '' ? Routes.LOGIN : Routes.NavigationBar);
  }
}
