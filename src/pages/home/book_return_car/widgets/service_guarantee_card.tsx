import { useState } from 'react';
import { useUpdate } from '@platform/state/bindings';
import { KJUtils } from '@/utils/kj_utils';
import { SingleChoice0 } from '@/widgets/trb_choice';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { AnimatedBorderController, BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import type { BookReturnCarController } from '../controller';
import { BookTags } from '../state';
import { BookReturnCarRequiredService, CardOrder } from './form_anchor';

function ChargeRoleRow({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.chargeRole);
  const role = state.chargeRole;
  if (role !== 100 && role !== 200 && role !== 300) return null;
  return (
    <div className="guarantee-card__role">
      <b>收费对象</b>
      {role === 300 ? (
        <div className="guarantee-card__switch-box">
          <button
            type="button"
            role="switch"
            aria-checked={state.driverPaysInsurance}
            aria-label="司机支付保价费"
            className={`guarantee-card__switch${state.driverPaysInsurance ? ' guarantee-card__switch--on' : ''}`}
            onClick={() => controller.updateChargeRoleValue(!state.driverPaysInsurance)}
          >
            <span />
          </button>
          <span className="guarantee-card__note">(开启则司机支付保价费)</span>
        </div>
      ) : (
        <span className="guarantee-card__note">{role === 100 ? '(保价费由货主支付)' : '(保价费由司机支付)'}</span>
      )}
    </div>
  );
}

/** "货物保价": the insurance offered for the cargo and bid, and who pays its fee. */
export function BookReturnCarServiceGuaranteeCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.insuranceService);
  const [expansion] = useState(() => new ExpansionController(false));
  const [border] = useState(() => new AnimatedBorderController());
  const options = state.insuranceServices ?? [];
  if (options.length === 0) return null;
  const chosen = state.insuranceService;
  const fee = chosen?.insuranceFee ?? 0;
  const satisfied = chosen !== undefined && (fee <= 0 || chosen.chargeRole !== undefined);
  const money = new KJUtils();
  return (
    <BookReturnCarRequiredService
      title="货物保价"
      required
      satisfied={satisfied}
      anchorKey={state.guaranteeAnchorKey}
      unsetMessage={chosen ? '请选择保价收费对象' : '请选择货物保价'}
      order={CardOrder.guarantee}
    >
      <div className="book-service-block guarantee-card">
        <ChargeRoleRow controller={controller} />
        <BasicExpansionTile
          icon="assets/images/trb_service_guarantee.png"
          title="货物保价"
          description={chosen?.insuranceGoodsTitle ?? ''}
          controller={expansion}
          borderController={border}
          border={{ borderBottom: '1px solid #F5F6F7' }}
          child={
            <SingleChoice0
              groupLabel="货物保价"
              items={options}
              value={chosen}
              label={(o) => o.insuranceGoodsTitle}
              subtitle={(o) => `¥${money.orderAmount(o.insuranceFee)}`}
              onChanged={(o, byArrow) => {
                controller.updateInsuranceService(o);
                // An arrow browsing the options leaves the tile open; Enter, Space or a tap folds it.
                if (!byArrow) expansion.close();
              }}
            />
          }
        />
      </div>
    </BookReturnCarRequiredService>
  );
}
