import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { RouteName } from '@platform/navigation/route_names';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { TrbButton, ZvEmptyPage, assetUrl, radioGroupKeys } from 'zavrin_app_ui';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { _ProjectTabBar } from '../widgets/project_tab_bar';
import { AllCarModelsController } from './all_car_models_controller';
import type { AllCarModelsArg, AllCarModelsResult } from './all_car_models_arg';
import './all_car_models_page.css';

export const ALL_CAR_MODELS_ROUTE = '/AllCarModelsPage' satisfies RouteName;

/** Chips three to a row with 8 design units between them. */
function chipWidth(): number {
  return (ScreenUtil.dw(375) - 32 - 2 * ScreenUtil.dw(8) - 1) / 3;
}

/** "厢长4.2～4.2米", as the backend sends the bounds; none without them. */
export function boxLengthText(size: TruckSize): string | undefined {
  const attribute = size.cityOrderVehicleDetailModel?.vehicleAttribute;
  if (!attribute || (attribute.minCarXc === undefined && attribute.maxCarXc === undefined)) return undefined;
  return `厢长${attribute.minCarXc ?? ''}～${attribute.maxCarXc ?? ''}米`;
}

/** One size: its picture, name and box length; a tap chooses it, also when it is chosen already. */
export function CarModelChip({ size, selected, onSelect }: { size: TruckSize; selected: boolean; onSelect: (size: TruckSize) => void }) {
  const length = boxLengthText(size);
  return (
    <button
      type="button"
      className="car-model-chip"
      role="radio"
      aria-checked={selected}
      style={{ width: chipWidth(), borderColor: selected ? '#282829' : '#E8EAED' }}
      onClick={() => onSelect(size)}
    >
      {size.vehicleImg ? <img className="car-model-chip__picture" src={assetUrl(size.vehicleImg)} alt="" style={{ height: dw(32) }} /> : null}
      <span className="car-model-chip__name">{size.carName ?? ''}</span>
      {length ? <span className="car-model-chip__length">{length}</span> : null}
    </button>
  );
}

/** "全部车型": every size of a project in the city, the project switchable; "确认" gives the choice back. */
export default function AllCarModelsPage() {
  const route = useRoute();
  const controller = useFind(AllCarModelsController);
  useState(() => controller.attach(route));
  if (!controller.hasSizes) {
    return (
      <div className="all-car-models">
        <HeadAppBar title="全部车型" />
        <ZvEmptyPage text="缺少下单信息，无法选择车型" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return <AllCarModels controller={controller} />;
}

function AllCarModels({ controller }: { controller: AllCarModelsController }) {
  const state = controller.state;
  const project = useRx(state.currentProjectItem);
  const projects = useRx(state.projectItems);
  const selected = useRx(state.selectedTruckSize);
  const sizes = useRx(state.truckSizes);

  return (
    <div className="all-car-models">
      <HeadAppBar title={state.title} />
      {projects.length > 1 && <_ProjectTabBar currentProjectItem={project} projectItems={projects} onChanged={(p) => controller.updateProject(p)} />}
      <div className="all-car-models__list">
        <div className="all-car-models__chips" role="radiogroup" aria-label="车型" {...radioGroupKeys} style={{ columnGap: dw(8), rowGap: dw(8) }}>
          {sizes.map((size, i) => (
            <CarModelChip key={`${size.cityOrderVehicleId ?? ''}-${i}`} size={size} selected={size === selected} onSelect={(s) => controller.updateCarModel(s)} />
          ))}
        </div>
      </div>
      <div className="all-car-models__bottom">
        <CustomSafeArea>
          <div style={{ padding: `${dw(10)} ${dw(16)}` }}>{TrbButton.normalLargest('确认', () => controller.confirm(), { width: '100%' })}</div>
        </CustomSafeArea>
      </div>
    </div>
  );
}

/** Opens the page; completes with the choice, or none when the page was left by back. */
AllCarModelsPage.to = async (arg: AllCarModelsArg): Promise<AllCarModelsResult | undefined> => {
  const result = await Nav.toNamed(ALL_CAR_MODELS_ROUTE, { arguments: arg, preventDuplicates: false });
  return (result as AllCarModelsResult | null | undefined) ?? undefined;
};

