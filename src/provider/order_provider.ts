import { ChangeNotifier } from '@platform/state/change_notifier';

/** Kept app-wide for the order pages; holds nothing yet. */
export class OrderProvider extends ChangeNotifier {}
