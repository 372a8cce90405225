import { ChangeNotifier } from '@platform/state/change_notifier';

/** Kept app-wide for the order detail; holds nothing yet. */
export class TaskDetailProvider extends ChangeNotifier {}
