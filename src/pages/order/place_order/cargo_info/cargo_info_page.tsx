import { useId, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { RouteName } from '@platform/navigation/route_names';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx, type Rx } from '@platform/state/rx';
import { TrbButton, dropKeyboardFocus, type TextEditingController } from 'zavrin_app_ui';
import { CargoCellSearch } from '@/pages/order/place_order/widgets/cargo_cell_search';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { SingleChoice } from '@/widgets/trb_choice';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CargoInfoArg, OTHER_OPTION, type CargoInfoResult } from './cargo_info_arg';
import { CargoInfoController } from './cargo_info_controller';
import { NumberEdit } from './widget/number_edit';
import './cargo_info_page.css';

/** The route of the cargo page. */
export const CARGO_INFO_ROUTE = '/CargoInfoPage' satisfies RouteName;

/** Four chips a row in a card's width: the screen less the list's and the card's margins. */
function chipWidth(): number {
  return Math.floor((ScreenUtil.dw(375 - 24 - 24) - 24) / 4);
}

function Card({ title, titleId, extra, children }: { title: string; titleId?: string; extra?: string; children: React.ReactNode }) {
  return (
    <section className="cargo-info__card">
      <h2 id={titleId} className="cargo-info__card-title">
        {title}
        {extra && <span className="cargo-info__card-extra">{extra}</span>}
      </h2>
      {children}
    </section>
  );
}

interface OptionLike {
  name: string;
}

/** A chip group of options and, while "其他" is chosen, its free text. */
function OptionCard<T extends OptionLike>({
  title,
  options,
  chosen,
  onChanged,
  desc,
}: {
  title: string;
  options: readonly T[];
  chosen: Rx<T | undefined>;
  onChanged: (option: T) => void;
  desc: TextEditingController;
}) {
  const value = useRx(chosen);
  const heading = useId();
  return (
    <Card title={title} titleId={heading}>
      <SingleChoice<T> labelledBy={heading} items={options} value={value} label={(option) => option.name} onChanged={onChanged} minWidth={chipWidth()} />
      {value?.name === OTHER_OPTION && (
        <div className="cargo-info__other">
          <OutlineTextField hintText="请输入备注信息" controller={desc} maxLines={1} contentPadding={12} />
        </div>
      )}
    </Card>
  );
}

/** "货物信息": what the cargo is and how much of it there is. */
export default function CargoInfoPage() {
  const route = useRoute();
  const controller = useFind(CargoInfoController);
  useState(() => controller.attach(route));
  const state = controller.state;
  const cargoType = useRx(state.cargoType);
  const cargoTypeDesc = useRx(state.cargoTypeDesc);

  return (
    <div className="cargo-info">
      <HeadAppBar title="货物信息" />
      <div className="cargo-info__list" onTouchMove={() => dropKeyboardFocus()}>
        <div className="cargo-info__tile">
          <CargoCellSearch
            cargoTypes={state.cargoTypeService}
            cargoType={cargoType}
            desc={cargoTypeDesc}
            onChanged={(type, { desc }) => controller.updateCargoType(type, desc)}
          />
        </div>
        <Card title="货物名称">
          <OutlineTextField hintText="请输入货物名称" controller={state.cargoNameController} maxLines={1} contentPadding={12} />
        </Card>
        <OptionCard
          title="包装方式"
          options={state.cargoPackagingMethod}
          chosen={state.packing}
          onChanged={(option) => controller.updatePacking(option)}
          desc={state.packingDescController}
        />
        <OptionCard
          title="装卸方式"
          options={state.cargoLoadingUnloading}
          chosen={state.handling}
          onChanged={(option) => controller.updateHandling(option)}
          desc={state.handlingDescController}
        />
        <Card title="总重量/体积/件数" extra=" (必填其一)">
          <div className="cargo-info__amounts">
            <AmountRow label="重量" unit="吨" initial={state.weight} onChanged={(value) => (state.weight = value)} />
            <AmountRow label="体积" unit="方" initial={state.volume} onChanged={(value) => (state.volume = value)} />
            <AmountRow label="件数" unit="件" initial={state.cargoPiece} onChanged={(value) => (state.cargoPiece = value)} />
          </div>
        </Card>
        <div style={{ height: `calc(${dw(46 + 32 + 20)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }} />
      </div>
      <div className="cargo-info__bottom">
        <CustomSafeArea>
          <div style={{ padding: `${dw(10)} ${dw(16)} ${dw(22)}` }}>
            {TrbButton.normalLargest('确认', () => void controller.confirm(), { width: '100%' })}
          </div>
        </CustomSafeArea>
      </div>
    </div>
  );
}

function AmountRow({ label, unit, initial, onChanged }: { label: string; unit: string; initial: number; onChanged: (value: number) => void }) {
  return (
    <div className="cargo-info__amount">
      <span>{label}</span>
      <NumberEdit label={label} unit={unit} initialValue={initial} onChanged={onChanged} />
    </div>
  );
}

/** Opens the cargo page; completes with what was confirmed, or none when it was left by back. */
CargoInfoPage.to = async (arg: CargoInfoArg): Promise<CargoInfoResult | undefined> => {
  const result = await Nav.toNamed(CARGO_INFO_ROUTE, { arguments: arg, preventDuplicates: false });
  return (result as CargoInfoResult | null | undefined) ?? undefined;
};
