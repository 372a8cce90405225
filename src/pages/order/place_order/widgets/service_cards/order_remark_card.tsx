import { Deps } from '@platform/state/registry';
import { useFind, useUpdate } from '@platform/state/bindings';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { RemarkScene, registerRemarkOwner } from '../../../cargo_remark/cargo_remark_controller';
import { PlaceOrderController } from '../../controller';
import { formatOrderRemark } from '../../order_args';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import { useEditingServiceForm, type EditingServiceForm } from './service_form';

const REMARK_TILE = 3;
const EDIT_REMARK_TILE = 7;

// The order form owns the remark sheet of its scene.
registerRemarkOwner(RemarkScene.placeOrder, () => {
  const controller = Deps.find(PlaceOrderController);
  const state = controller.state;
  return {
    remarksService: state.remarksService,
    systemRemarks: state.systemRemarks,
    userRemark: state.userRemark,
    updateOrderRemark: (text, list) => controller.updateOrderRemark(text, list),
  };
});

/** "订单备注": the remark sent to the driver; opens the remark sheet. */
export function OrderRemarkCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingOrderRemarkCard form={editing} /> : <PlaceOrderRemarkCard />;
}

const openRemark = (scene: RemarkScene) => void import('../../../cargo_remark/cargo_remark_page').then(({ CargoRemarkPage }) => CargoRemarkPage.to(scene));

function EditingOrderRemarkCard({ form }: { form: EditingServiceForm }) {
  useUpdate(form, form.state.remarksServiceTag);
  return (
    <PartServiceTile
      index={EDIT_REMARK_TILE}
      name="订单备注"
      isRequired={false}
      isSelected={false}
      initiallyExpanded
      registerInForm={false}
      builder={(tile) => (
        <TileCard
          icon="assets/images/trb_order_remark.png"
          title="订单备注"
          value={form.formatOrderRemark()}
          borderController={tile.borderController}
          onTap={() => openRemark(RemarkScene.editOrder)}
        />
      )}
    />
  );
}

function PlaceOrderRemarkCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.remarksServiceTag);
  return (
    <PartServiceTile
      index={REMARK_TILE}
      name="订单备注"
      isRequired={false}
      isSelected={false}
      initiallyExpanded
      builder={(tile) => (
        <TileCard
          icon="assets/images/trb_order_remark.png"
          title="订单备注"
          value={formatOrderRemark(state)}
          borderController={tile.borderController}
          onTap={() => openRemark(RemarkScene.placeOrder)}
        />
      )}
    />
  );
}
