import { useFind, useUpdate } from '@platform/state/bindings';
import { CommonBottomSheet } from '@/utils/CustomBottomSheet';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import { ReceiptReturn, TransportationAgeing, TripartiteSoftware, type TransportationAgeingProps, type TripartiteSoftwareProps } from './option_cards';
import { useEditingServiceForm, type EditingServiceForm } from './service_form';

const SOFTWARE_TILE = 10;
const TRANSPORT_TILE = 5;
// The editing sheet's own places of the same cards.
const EDIT_TRANSPORT_TILE = 8;
const EDIT_SOFTWARE_TILE = 9;
const EDIT_RECEIPT_TILE = 10;

/** An optional service's tile: its card shows the choice and opens the service's sheet. */
function OptionTile({
  index,
  name,
  icon,
  isSelected,
  value,
  onTap,
  registerInForm,
}: {
  index: number;
  name: string;
  icon: string;
  isSelected: boolean;
  value: string;
  onTap: () => void;
  /** The editing sheet's twins stay out of the order form's required list. */
  registerInForm?: boolean;
}) {
  return (
    <PartServiceTile
      index={index}
      name={name}
      isRequired={false}
      isSelected={isSelected}
      initiallyExpanded
      registerInForm={registerInForm}
      builder={(tile) => <TileCard icon={icon} title={name} value={value} borderController={tile.borderController} onTap={onTap} />}
    />
  );
}

/** "回单信息": opens the receipt sheet. */
export function ReceiptInfoCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingReceiptInfoCard form={editing} /> : <PlaceOrderReceiptInfoCard />;
}

/** The editing twin keeps only the service: a contact typed in the sheet is not kept. */
function EditingReceiptInfoCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.receiptReturnTag);
  if (!state.receiptReturnServices) return null;
  return (
    <OptionTile
      index={EDIT_RECEIPT_TILE}
      name="回单信息"
      icon="assets/images/receipt-info-icon.png"
      isSelected={state.receiptReturnCode !== undefined}
      value={state.receiptReturnName}
      registerInForm={false}
      onTap={() =>
        ReceiptReturn.show({
          services: state.receiptReturnServices ?? [],
          code: state.receiptReturnCode ?? null,
          onConfirm: (code, name) => form.updateReceiptReturn(code, name),
        })
      }
    />
  );
}

function PlaceOrderReceiptInfoCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.receiptReturnTag);
  if (!state.receiptReturnServices) return null;
  return (
    <OptionTile
      index={TileIndex.receipt}
      name="回单信息"
      icon="assets/images/receipt-info-icon.png"
      isSelected={state.receiptReturnServiceCode !== null}
      value={state.receiptReturnText}
      onTap={() => controller.showReceiptSheet()}
    />
  );
}

const openSoftware = (props: TripartiteSoftwareProps) => CommonBottomSheet.show(<TripartiteSoftware {...props} />, '操作第三方软件');

/** "三方软件": opens the software sheet. */
export function TripartiteSoftwareCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingTripartiteSoftwareCard form={editing} /> : <PlaceOrderTripartiteSoftwareCard />;
}

function EditingTripartiteSoftwareCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.softwareThirdIdsTag);
  if (!state.softwareThirdServices) return null;
  return (
    <OptionTile
      index={EDIT_SOFTWARE_TILE}
      name="三方软件"
      icon="assets/images/tripartite-software-icon.png"
      isSelected={state.softwareThirdIds !== undefined}
      value={state.softwareThirdText}
      registerInForm={false}
      onTap={() =>
        openSoftware({ services: state.softwareThirdServices ?? [], ids: state.softwareThirdIds ?? null, onConfirm: (ids, text) => form.updateSoftwareThirdIds(ids, text) })
      }
    />
  );
}

function PlaceOrderTripartiteSoftwareCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.softwareThirdIdsTag);
  if (!state.softwareThirdServices) return null;
  return (
    <OptionTile
      index={SOFTWARE_TILE}
      name="三方软件"
      icon="assets/images/tripartite-software-icon.png"
      isSelected={state.softwareThirdIds !== null}
      value={state.softwareThirdText}
      onTap={() =>
        openSoftware({ services: state.softwareThirdServices ?? [], ids: state.softwareThirdIds, onConfirm: (ids, text) => controller.updateSoftwareThirdIds(ids, text) })
      }
    />
  );
}

const openTransport = (props: TransportationAgeingProps) => CommonBottomSheet.show(<TransportationAgeing {...props} />, '运输时效要求');

/** "运输时效要求": opens the transport time sheet. */
export function TransportAgeingCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingTransportAgeingCard form={editing} /> : <PlaceOrderTransportAgeingCard />;
}

/** The editing twin's sheet shows no sites: the sheet's own site card is above it. */
function EditingTransportAgeingCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.transportPrescriptionDurationTag);
  if (!state.transportPrescriptions || state.transportPrescriptions.length === 0) return null;
  const stored = state.transportPrescriptionDuration !== undefined;
  return (
    <OptionTile
      index={EDIT_TRANSPORT_TILE}
      name="运输时效要求"
      icon="assets/images/trb_return_trip.png"
      isSelected={stored}
      value={stored ? state.transportPrescriptionText : ''}
      registerInForm={false}
      onTap={() =>
        openTransport({
          sites: null,
          duration: state.transportPrescriptionDuration ?? null,
          onConfirm: (duration, text) => form.updateTransportPrescriptionDuration(duration, text),
        })
      }
    />
  );
}

function PlaceOrderTransportAgeingCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.transportPrescriptionDurationTag);
  if (!state.transportPrescriptionServices || state.transportPrescriptionServices.length === 0) return null;
  const stored = state.transportPrescriptionDuration !== null;
  return (
    <OptionTile
      index={TRANSPORT_TILE}
      name="运输时效要求"
      icon="assets/images/trb_return_trip.png"
      isSelected={stored}
      value={stored ? state.transportPrescriptionText : ''}
      onTap={() =>
        openTransport({
          sites: state.siteList,
          duration: state.transportPrescriptionDuration,
          onConfirm: (duration, text) => controller.updateTransportPrescriptionDuration(duration, text),
        })
      }
    />
  );
}
