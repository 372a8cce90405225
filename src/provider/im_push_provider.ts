import { ChangeNotifier } from '@platform/state/change_notifier';

/** Kept app-wide for the chat push; holds nothing yet. */
export class IMPushProvider extends ChangeNotifier {}
