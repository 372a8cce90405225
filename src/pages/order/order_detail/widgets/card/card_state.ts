import type { ActionCardModel } from '@/model/action_card/action_card_model';

/** One card of the sheet: its model, set right after creation, and the id of the card the order is at now. */
export class CardState {
  private _cardModel: ActionCardModel | undefined;
  /** 0 until set. */
  currentCardId = 0;

  get cardModel(): ActionCardModel {
    if (this._cardModel === undefined) throw new Error('CardState.cardModel is read before it is set');
    return this._cardModel;
  }

  set cardModel(model: ActionCardModel) {
    this._cardModel = model;
  }
}
