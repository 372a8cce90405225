import { ChangeNotifier } from '@platform/state/change_notifier';

/** The bonus state of the order pay page. */
export class WithGoldProvider extends ChangeNotifier {
  /** Nothing changes it. */
  readonly withGold = 0;

  /** Called by the order pay page before its bonus sheet opens; there is nothing to load. */
  fetchWithGold(): void {}
}
