import { useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { Rx, useRx } from '@platform/state/rx';
import { useFind, useUpdate } from '@platform/state/bindings';
import { keyboardTap } from 'zavrin_app_ui';
import type { CarriageService, InvoiceService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import type { OrganizationModel } from '@/model/organization_model';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { KJUtils } from '@/utils/kj_utils';
import { SingleChoice0 } from '@/widgets/trb_choice';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import type { ServiceTileController } from '../service_tile_controller';
import { chargeRoleRowOf } from './service_card_rules';
import { useEditingServiceForm, type EditingServiceForm } from './service_form';
import './service_cards.css';

const CARRIAGE_TILE = 9;
// The editing sheet's own places of the same cards.
const EDIT_CARRIAGE_TILE = 3;
const EDIT_INSURANCE_TILE = 5;
const kj = new KJUtils();
const THIN_BOTTOM = { borderBottom: '1px solid #F5F6F7' };

interface ChoiceTileProps<T> {
  tile: ServiceTileController;
  icon: string;
  title: string;
  items: readonly T[];
  chosen: T | null;
  label: (item: T) => string;
  price?: (item: T) => string;
  header?: ReactNode;
  /** `byArrow`: an arrow browsing the list chose it; the tile stays open. */
  onChoose: (item: T, byArrow: boolean) => void;
}

/** A section card whose body is a list of one choice, the choice's name in its header. */
function ChoiceTile<T>({ tile, icon, title, items, chosen, label, price, header, onChoose }: ChoiceTileProps<T>) {
  return (
    <BasicExpansionTile
      icon={icon}
      title={title}
      description={chosen ? label(chosen) : ''}
      controller={tile.expansionController}
      borderController={tile.borderController}
      border={THIN_BOTTOM}
      child={<SingleChoice0 groupLabel={title} items={items} value={chosen ?? undefined} label={label} subtitle={price} header={header} onChanged={onChoose} />}
    />
  );
}

/** A fen price as "¥" and yuan; none for a free service. */
export function carriagePriceText(service: CarriageService): string {
  return service.servicePrice > 0 ? `¥${kj.orderAmount(service.servicePrice)}` : '';
}

export interface CarriageServiceTileProps {
  tile: ServiceTileController;
  services: readonly CarriageService[];
  chosen: CarriageService | null;
  onChoose: (service: CarriageService, byArrow: boolean) => void;
}

/** "搬运服务": the loading and carrying services of the price mode, each with its price. */
export function CarriageServiceTile({ tile, services, chosen, onChoose }: CarriageServiceTileProps) {
  return (
    <ChoiceTile
      tile={tile}
      icon="assets/images/trb_moving_service.png"
      title="搬运服务"
      items={services}
      chosen={chosen}
      label={(s) => s.serviceName}
      price={carriagePriceText}
      onChoose={onChoose}
    />
  );
}

export interface InsuranceServiceTileProps {
  tile: ServiceTileController;
  services: readonly InsuranceService[];
  chosen: InsuranceService | null;
  onChoose: (service: InsuranceService, byArrow: boolean) => void;
}

/** "货物保价": the insurable-goods options, each with its premium; a free one shows "¥0". */
export function InsuranceServiceTile({ tile, services, chosen, onChoose }: InsuranceServiceTileProps) {
  return (
    <ChoiceTile
      tile={tile}
      icon="assets/images/trb_service_guarantee.png"
      title="货物保价"
      items={services}
      chosen={chosen}
      label={(s) => s.insuranceGoodsTitle}
      price={(s) => `¥${kj.orderAmount(s.insuranceFee)}`}
      onChoose={onChoose}
    />
  );
}

/**
 * The form's step after a choice: mark the tile, fold it, price the order
 * again. A choice an arrow made while browsing the list leaves the tile open,
 * so that the next arrow goes on; Enter, Space or a tap folds it.
 */
async function chosen(controller: PlaceOrderController, tile: ServiceTileController, byArrow: boolean): Promise<void> {
  tile._updateStatus(true);
  if (!byArrow) tile.expansionController.close();
  await controller.state.placeBodyKey.currentState?.updateSubmitButtonText();
}

/** The carriage card: the order form's, or its editing twin inside the editing sheet. */
export function CarriageServiceCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingCarriageServiceCard form={editing} /> : <PlaceOrderCarriageServiceCard />;
}

/** The editing twin: a choice is stored and the editing sheet re-derives its services; the tile stays as it is. */
function EditingCarriageServiceCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.carriageServiceTag);
  const services = state.carriageServices;
  if (!services || services.length === 0) return null;
  return (
    <PartServiceTile
      index={EDIT_CARRIAGE_TILE}
      name="搬运服务"
      isRequired={false}
      isSelected={state.carriageService !== undefined}
      registerInForm={false}
      builder={(tile) => (
        <CarriageServiceTile tile={tile} services={services} chosen={state.carriageService ?? null} onChoose={(service) => form.updateServiceItem(service)} />
      )}
    />
  );
}

function PlaceOrderCarriageServiceCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.carriageServiceTag);
  const services = state.carriageServices;
  if (!services || services.length === 0) return null;
  return (
    <PartServiceTile
      index={CARRIAGE_TILE}
      name="搬运服务"
      isRequired={false}
      isSelected={state.carriageService !== null}
      builder={(tile) => (
        <CarriageServiceTile
          tile={tile}
          services={services}
          chosen={state.carriageService}
          onChoose={(service, byArrow) => void controller.updateServiceItem(service).then(() => chosen(controller, tile, byArrow))}
        />
      )}
    />
  );
}

/** The user's enterprises as the enterprise card holds them; null until they have loaded. */
function useOrganizationList(): OrganizationModel | null {
  const [model] = useState(() => Deps.maybeFind(EnterpriseSwiperController)?.state.organizationModel ?? new Rx(EnterpriseUtil.organizationList));
  return useRx(model);
}

/** "专票（企业支付）": shown once the enterprises have loaded and the user belongs to none. */
function EnterpriseInvoiceHint() {
  const organizations = useOrganizationList();
  if (!organizations || organizations.list.length > 0) return null;
  return (
    <div className="invoice-hint" role="button" {...keyboardTap} aria-label="去认证" onClick={() => void Nav.toNamed('/EnterpriseCerView')}>
      <div className="invoice-hint__text">
        <div className="invoice-hint__title">专票（企业支付）</div>
        <div className="invoice-hint__note">完成企业认证后方可开通增值税专用发票</div>
      </div>
      <span className="invoice-hint__button">去认证</span>
    </div>
  );
}

/** "票据服务": the invoice type; a new one reloads the price mode's services for it. */
export function InvoiceServiceCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.invoiceServiceTag);
  const invoices = state.invoiceServices;
  if (!invoices || invoices.length === 0) return null;
  const choose = async (invoice: InvoiceService, tile: ServiceTileController, byArrow: boolean) => {
    try {
      await controller.updateInvoiceService(invoice);
    } catch {
      // The network layer has said why; the tile stays open with the old choice.
      return;
    }
    await chosen(controller, tile, byArrow);
  };
  return (
    <PartServiceTile
      index={TileIndex.invoice}
      name="票据服务"
      isRequired
      isSelected={state.invoiceService !== null}
      builder={(tile) => (
        <ChoiceTile
          tile={tile}
          icon="assets/images/trb_invoice_type.png"
          title="票据服务"
          items={invoices}
          chosen={state.invoiceService}
          label={(i) => i.invoiceName}
          header={<EnterpriseInvoiceHint />}
          onChoose={(invoice, byArrow) => void choose(invoice, tile, byArrow)}
        />
      )}
    />
  );
}

/** "收费对象": who pays the premium; for a premium the shipper decides on, the switch. */
function ChargeRoleRow() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.chargeRoleTag);
  const row = chargeRoleRowOf(state.chargeRole);
  if (!row) return null;
  const toggle = async () => {
    controller.updateChargeRoleValue(!state.chargeRoleToggle);
    await state.placeBodyKey.currentState?.updateSubmitButtonText();
  };
  return (
    <div className="charge-role">
      <b className="charge-role__label">收费对象</b>
      <div className="charge-role__value">
        {row.isSwitch ? (
          <button
            type="button"
            role="switch"
            aria-checked={state.chargeRoleToggle}
            aria-label="司机支付保价费"
            className={`charge-role__switch${state.chargeRoleToggle ? ' charge-role__switch--on' : ''}`}
            onClick={() => void toggle()}
          >
            <span className="charge-role__knob" />
          </button>
        ) : null}
        <span className="charge-role__text">{row.text}</span>
      </div>
    </div>
  );
}

/** The insurance card: the order form's, or its editing twin inside the editing sheet. */
export function ServiceGuaranteeCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingServiceGuaranteeCard form={editing} /> : <PlaceOrderServiceGuaranteeCard />;
}

/** The editing twin: no charge role; a choice is stored and the editing sheet previews its price again. */
function EditingServiceGuaranteeCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.insuranceServiceTag);
  const services = state.insuranceServices ?? [];
  return (
    <PartServiceTile
      index={EDIT_INSURANCE_TILE}
      name="货物保价"
      isRequired
      isSelected={state.insuranceService !== undefined}
      registerInForm={false}
      builder={(tile) =>
        services.length === 0 ? null : (
          <InsuranceServiceTile tile={tile} services={services} chosen={state.insuranceService ?? null} onChoose={(insurance) => form.updateInsuranceService(insurance)} />
        )
      }
    />
  );
}

/** The order form's insurance card: who pays above the options. Required even while none are offered. */
function PlaceOrderServiceGuaranteeCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.insuranceServiceTag);
  const services = state.insuranceServices ?? [];
  const choose = async (insurance: InsuranceService, tile: ServiceTileController, byArrow: boolean) => {
    await controller.updateInsuranceService(insurance);
    controller.updateChargeRole(insurance);
    await chosen(controller, tile, byArrow);
  };
  return (
    <div className="service-guarantee">
      <ChargeRoleRow />
      <PartServiceTile
        index={TileIndex.insurance}
        name="货物保价"
        isRequired
        isSelected={state.insuranceService !== null}
        builder={(tile) =>
          services.length === 0 ? null : (
            <InsuranceServiceTile tile={tile} services={services} chosen={state.insuranceService} onChoose={(insurance, byArrow) => void choose(insurance, tile, byArrow)} />
          )
        }
      />
    </div>
  );
}
