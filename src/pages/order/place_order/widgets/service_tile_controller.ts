import { ChangeNotifier } from '@platform/state/change_notifier';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { AnimatedBorderController } from '@/widgets/trb_expansion_tile_card';

/**
 * One service tile as the form body sees it: where it is, whether the form
 * needs it and has it, and the two controllers through which the body opens
 * and highlights it. The tile that owns it registers it in the body's list
 * (`PlaceBodyState.tileControllers`) and takes it out when it goes.
 */
export class ServiceTileController extends ChangeNotifier {
  /** The tile's rank in the form; sorts the registered tiles (999 the agreements tile). */
  _index = 0;
  /** Shown in "请选择" + name and on the submit button while it is the first empty required tile. */
  _name = '';
  _isRequired = false;
  /** The tile's value is filled. */
  _isSelected: boolean | null = false;

  constructor(
    /** The tile's element, measured against the service sheet's list. */
    readonly context: () => Element | null,
    readonly expansionController: ExpansionController = new ExpansionController(),
    readonly borderController: AnimatedBorderController = new AnimatedBorderController(),
  ) {
    super();
  }

  /** The selected flag always; the rest only when given. */
  _updateStatus(isSelected: boolean | null, { index, name, isRequired }: { index?: number; name?: string; isRequired?: boolean } = {}): void {
    this._isSelected = isSelected;
    if (index !== undefined) this._index = index;
    if (name !== undefined) this._name = name;
    if (isRequired !== undefined) this._isRequired = isRequired;
  }
}
