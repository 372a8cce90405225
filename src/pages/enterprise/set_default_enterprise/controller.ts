import { Controller } from '@platform/state/controller';
import { dropKeyboardFocus } from 'zavrin_app_ui';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { OwnRoute } from '@platform/navigation/own_route';
import { SetDefaultEnterpriseArg, SetDefaultEnterpriseResult } from './set_default_enterprise_arg';
import { SetDefaultEnterpriseState } from './state';

/** The clock of the search's pause; tests hand in one they drive. */
export interface DebounceTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: DebounceTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Typing filters once this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The switch page: a searchable pick among the user's enterprises, handed back to the opener. */
export class SetDefaultEnterpriseController extends Controller {
  readonly page = new OwnRoute();
  private _worker: (() => void) | undefined;

  constructor(
    readonly state: SetDefaultEnterpriseState = new SetDefaultEnterpriseState(),
    private readonly _timers: DebounceTimers = browserTimers,
  ) {
    super();
  }

  override onInit(): void {
    let pending: unknown;
    const stop = this.state.searchText.listen(() => {
      if (pending !== undefined) this._timers.clearTimeout(pending);
      pending = this._timers.setTimeout(() => {
        pending = undefined;
        this.updateSearchInput(this.state.searchText.value);
      }, SEARCH_DEBOUNCE_MS);
    });
    this._worker = () => {
      stop();
      if (pending !== undefined) this._timers.clearTimeout(pending);
    };
  }

  /** The route's argument, once, when the page is first drawn: the lists and the preselected enterprise. */
  open(argument: unknown): void {
    if (!(argument instanceof SetDefaultEnterpriseArg)) return;
    this.state.enterpriseItemModelsOrigin = argument.enterpriseItemModels;
    this.state.enterpriseItemModels.value = argument.enterpriseItemModels;
    this.state.selectedEnterpriseItemModel.value = argument.currentEnterpriseItemModel;
  }

  /** Shows the enterprises whose name holds the text, as typed (letter case counts); the selection stays. */
  updateSearchInput(text: string): void {
    const origin = this.state.enterpriseItemModelsOrigin;
    this.state.enterpriseItemModels.value = text === '' ? origin : origin.filter((e) => e.organizationName.includes(text));
  }

  updateCarModel(enterprise: EnterpriseItemModel): void {
    this.state.selectedEnterpriseItemModel.value = enterprise;
    dropKeyboardFocus();
  }

  confirm(): void {
    const selected = this.state.selectedEnterpriseItemModel.value;
    if (!selected) return;
    this.page.close(new SetDefaultEnterpriseResult(selected));
  }

  override onClose(): void {
    this._worker?.();
  }
}
