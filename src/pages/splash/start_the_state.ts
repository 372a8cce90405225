/** The start page's state. */
export class StartThePageState {
  /** The app's version name, shown as "v" + version. */
  version = '';
}
