import { useState } from 'react';
import { assetUrl } from 'zavrin_app_ui';
import { useScope, useUpdate } from '@platform/state/bindings';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { CardController } from './card_controller';
import { createComponent } from './component_views';

/** Under a card that is not the current one: back to the card the order is at now. */
export function BackCurrentCardButton({ id }: { id: number }) {
  const controller = CardController.find(id);
  const { currentCardId } = controller.state;
  if (currentCardId === 0 || currentCardId === id) return null;
  return (
    <div style={{ padding: '8px 16px', paddingBottom: 'max(8px, env(safe-area-inset-bottom))', flexShrink: 0 }}>
      <button
        type="button"
        onClick={() => controller.gotoCurrentCard()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 46,
          border: '1px solid #C8C9CC',
          borderRadius: 10,
          background: '#fff',
          color: '#282829',
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('assets/images/order/card/corner_up_left.png')} alt="" style={{ width: 16, height: 16, marginRight: 4 }} />
        回到当前进度
      </button>
    </div>
  );
}

/** One card of the sheet: its components top to bottom, and the way back to the current card under them. */
export function CardWidget({ id, model, currentCardId }: { id: number; model: ActionCardModel; currentCardId: number }) {
  const scope = useScope();
  const [controller] = useState(() => CardController.register(model, currentCardId, scope));
  controller.setCardModel(model);
  controller.setCurrentCardId(currentCardId);
  useUpdate(controller);
  return (
    <div className="card-widget" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '30px 16px 0' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{getComponentList(controller.state.cardModel, id)}</div>
      </div>
      <BackCurrentCardButton id={id} />
    </div>
  );
}

function getComponentList(model: ActionCardModel, id: number) {
  return model.componentList.map((component, i) => createComponent(component, id, i));
}
