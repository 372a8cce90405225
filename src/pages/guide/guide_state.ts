/** The guide page's state. */
export class GuideState {
  /** The picture page shown: 0 or 1. */
  currentIndex = 0;
}
