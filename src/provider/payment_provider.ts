import { ChangeNotifier } from '@platform/state/change_notifier';

/** Kept app-wide for the payment pages; holds nothing yet. */
export class PaymentProvider extends ChangeNotifier {}
