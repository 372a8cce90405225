import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { TextEditingController, TrbButton, ZvToast, useSheetName } from 'zavrin_app_ui';
import type { CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { EDIT_CARGO_FIELDS, FORM_CARGO_FIELDS, openCargoInfoPage } from '../../cargo_info/cargo_info_opener';
import { NumberEdit } from '../../cargo_info/widget/number_edit';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { CargoCellSearch } from '../cargo_cell_search';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import type { ServiceTileController } from '../service_tile_controller';
import { cargoQtyProblem, cargoTileOf } from './service_card_rules';
import { useEditingServiceForm, type EditingServiceForm } from './service_form';
import './service_cards.css';

export const CARGO_ICON = 'assets/images/trb_cargo_type.png';

/** What the quantity sheet confirms. */
export class CargoCellInfoModel {
  constructor(
    readonly weight: number,
    readonly volume: number,
    readonly piece: number,
    /** Trimmed. */
    readonly cargoName: string,
    readonly cargoType: CargoTypeService,
  ) {}
}

const EDIT_CARGO_TILE = 2;


/** What is shipped: the quantity sheet, or the full cargo page when packaging and loading are offered. */
export function CargoTypeCard() {
  const editing = useEditingServiceForm();
  return editing ? <EditingCargoTypeCard form={editing} /> : <PlaceOrderCargoTypeCard />;
}

/** The editing twin: no other-type description, and the editing sheet re-prices itself. */
function EditingCargoTypeCard({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.cargoTypeServiceTag);
  if (!state.cargoTypes || state.cargoTypes.length === 0) return null;
  const { title, summary, isFull } = cargoTileOf({
    packagingMethods: state.packagingMethods ?? null,
    loadingUnloadingMethods: state.loadingMethods ?? null,
    cargoType: state.cargoType ?? null,
    cargoWeight: state.weight,
    cargoVolume: state.volume,
    length: state.length,
    cargoWidth: state.width,
    cargoHeight: state.height,
    userCargoTypeOtherDesc: null,
  });
  const openSheet = (tile: ServiceTileController) =>
    CargoCellQtyCard.show({
      cargoName: state.cargoName ?? null,
      cargoTypes: state.cargoTypes ?? [],
      cargoType: state.cargoType ?? null,
      piece: state.pieces,
      desc: null,
      volume: state.volume,
      weight: state.weight,
      onConfirm: (info) => {
        form.updateCargoType(info.cargoType);
        state.weight = info.weight;
        state.volume = info.volume;
        state.pieces = info.piece;
        state.cargoName = info.cargoName;
        form.updateCargoUnit();
        tile.expansionController.close();
      },
    });
  const openPage = async () => {
    const confirmed = await openCargoInfoPage(state, EDIT_CARGO_FIELDS, {
      cargoTypeService: state.cargoTypes ?? [],
      cargoPackagingMethod: state.packagingMethods ?? [],
      cargoLoadingUnloading: state.loadingMethods ?? [],
      cityOrderVehicleId: state.truckSize?.cityOrderVehicleId ?? 0,
      carriages: state.carriages,
    });
    if (!confirmed) return;
    form.updateCargoUnit();
    form.updateCargoInfoDesc();
  };
  return (
    <PartServiceTile
      index={EDIT_CARGO_TILE}
      name={title}
      isRequired
      isSelected={state.cargoType !== undefined}
      initiallyExpanded
      registerInForm={false}
      builder={(tile) => (
        <TileCard
          icon={CARGO_ICON}
          title={title}
          value={summary}
          borderController={isFull ? tile.borderController : undefined}
          onTap={() => (isFull ? void openPage().catch(() => undefined) : openSheet(tile))}
        />
      )}
    />
  );
}

function PlaceOrderCargoTypeCard() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.cargoTypeServiceTag);
  if (!state.cargoTypes || state.cargoTypes.length === 0) return null;
  const { title, summary, isFull } = cargoTileOf(state);

  const refresh = async (tile: ServiceTileController) => {
    tile._updateStatus(true);
    await state.placeBodyKey.currentState?.updateSubmitButtonText();
  };
  const openSheet = (tile: ServiceTileController) =>
    CargoCellQtyCard.show({
      cargoName: state.cargoName,
      cargoTypes: state.cargoTypes ?? [],
      cargoType: state.cargoType,
      piece: state.cargoPiece,
      desc: state.userCargoTypeOtherDesc,
      volume: state.cargoVolume,
      weight: state.cargoWeight,
      onConfirm: (info) => {
        controller.updateCargoType(info.cargoType);
        state.cargoWeight = info.weight;
        state.cargoVolume = info.volume;
        state.cargoPiece = info.piece;
        state.cargoName = info.cargoName;
        controller.updateCargoUnit();
        tile.expansionController.close();
        void refresh(tile);
      },
    });
  const openPage = async (tile: ServiceTileController) => {
    const confirmed = await openCargoInfoPage(
      state,
      FORM_CARGO_FIELDS,
      {
        cargoTypeService: state.cargoTypes ?? [],
        cargoPackagingMethod: state.packagingMethods ?? [],
        cargoLoadingUnloading: state.loadingUnloadingMethods ?? [],
        cityOrderVehicleId: state.truckSize?.cityOrderVehicleId ?? 0,
        carriages: state.carriages,
      },
      { absent: null },
    );
    if (!confirmed) return;
    controller.updateCargoUnit();
    controller.updateCargoInfoDesc();
    await refresh(tile);
  };

  return (
    <PartServiceTile
      index={TileIndex.cargo}
      name={title}
      isRequired
      isSelected={state.cargoType !== null}
      initiallyExpanded
      builder={(tile) => (
        <TileCard
          icon={CARGO_ICON}
          title={title}
          value={summary}
          borderController={isFull ? tile.borderController : undefined}
          onTap={() => (isFull ? void openPage(tile).catch(() => undefined) : openSheet(tile))}
        />
      )}
    />
  );
}

export interface CargoCellQtyCardProps {
  cargoName: string | null;
  cargoTypes: readonly CargoTypeService[];
  cargoType: CargoTypeService | null;
  onConfirm: (info: CargoCellInfoModel) => void;
  piece: number;
  desc: string | null;
  volume: number;
  weight: number;
}

/** The quantity sheet: cargo type, name, and weight, volume or pieces. */
export function CargoCellQtyCard(props: CargoCellQtyCardProps) {
  useSheetName('货物信息');
  const [entry] = useState(() => ({ cargoType: props.cargoType, desc: props.desc, weight: props.weight, volume: props.volume, piece: props.piece }));
  const [name] = useState(() => new TextEditingController(props.cargoName ?? ''));
  useEffect(() => () => name.dispose(), [name]);
  const confirm = () => {
    const problem = cargoQtyProblem({ cargoType: entry.cargoType, name: name.text, weight: entry.weight, volume: entry.volume, piece: entry.piece });
    if (problem !== undefined || !entry.cargoType) {
      ZvToast.show(problem ?? '请选择货物类型');
      return;
    }
    props.onConfirm(new CargoCellInfoModel(entry.weight, entry.volume, entry.piece, name.text.trim(), entry.cargoType));
    Nav.back();
  };
  return (
    <div className="cargo-qty-card">
      <HeadAppBar title="货物信息" customGoBack={() => Nav.back()} />
      <div className="cargo-qty-card__body">
        <CargoCellSearch
          icon={CARGO_ICON}
          cargoTypes={props.cargoTypes}
          cargoType={entry.cargoType ?? undefined}
          desc={entry.desc ?? undefined}
          onChanged={(type) => {
            entry.cargoType = type;
            entry.desc = null;
          }}
        />
        <div className="cargo-qty-card__block">
          <div className="cargo-qty-card__head">货物名称</div>
          <OutlineTextField controller={name} hintText="请输入货物名称" maxLength={200} />
        </div>
        <div className="cargo-qty-card__block">
          <div className="cargo-qty-card__head">
            总重量/体积/件数<span style={{ color: '#FF7D00' }}> (必填其一)</span>
          </div>
          <QtyRow label="重量" unit="吨" initial={entry.weight} onChanged={(v) => (entry.weight = v)} />
          <QtyRow label="体积" unit="方" initial={entry.volume} onChanged={(v) => (entry.volume = v)} />
          <QtyRow label="件数" unit="件" initial={entry.piece} onChanged={(v) => (entry.piece = v)} />
        </div>
      </div>
      <CustomSafeArea>
        <div style={{ padding: `${dw(10)} ${dw(16)} ${dw(22)}` }}>{TrbButton.normalLargest('确认', confirm, { width: '100%' })}</div>
      </CustomSafeArea>
    </div>
  );
}

function QtyRow({ label, unit, initial, onChanged }: { label: string; unit: string; initial: number; onChanged: (value: number) => void }) {
  return (
    <div className="cargo-qty-card__row">
      <span style={{ width: dw(72), flexShrink: 0 }}>{label}</span>
      <NumberEdit label={label} unit={unit} initialValue={initial} onChanged={onChanged} />
    </div>
  );
}

/** Opens the quantity sheet; the result comes through `onConfirm`. */
CargoCellQtyCard.show = (props: CargoCellQtyCardProps): void => {
  CustomBottomSheet.show({ title: '货物信息', maxHeight: '100vh', enableDrag: false, customContent: <CargoCellQtyCard {...props} /> });
};
