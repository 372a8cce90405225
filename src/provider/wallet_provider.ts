import { ChangeNotifier } from '@platform/state/change_notifier';

/** Kept app-wide for the wallet pages; holds nothing yet. */
export class WalletProvider extends ChangeNotifier {}
