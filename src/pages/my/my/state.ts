import { UserCenterInfoModel } from '@/model/userCenterInfoModel';

/** The my tab's state: the signed-in user's summary. */
export class MyState {
  /** Replaced whole by each successful load; every field absent before the first. */
  userCenterInfo = new UserCenterInfoModel();
  /** Announced after each successful load. */
  readonly loadingId = 'loadingId';
  /** False until the summary has loaded once, then true. */
  loading = false;
}
