import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { TabBar, TabController, assetUrl, keyboardTap, lerpDouble, radioGroupKeys, tabLabelCss, type GlobalKey, type TabLabelTheme } from 'zavrin_app_ui';
import type { Controller } from '@platform/state/controller';
import type { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import { Utils } from '@/utils/utils';
import { MultipleChoice } from '@/widgets/trb_choice';
import { AllCarModelsArg } from '../../all_car_models/all_car_models_arg';
import AllCarModelsPage from '../../all_car_models/all_car_models_page';
import { PlaceOrderConstants } from '../../constants';
import { PlaceOrderController } from '../../controller';
import { CustomTabIndicator } from '../../place_order_tab_indicator';
import type { ProjectTabBarState } from '../project_tab_bar_state';
import { TruckSizeChip } from './truck_size_chip';
import { VehicleInfo } from './vehicle_info';
import './part_truck_property.css';

const PAGER_MS = 300;
const MOVE_MS = 200;
const GLOW = '0 0 10px 8px #fff';

const TAB_THEME: TabLabelTheme = {
  labelStyle: { fontSize: 12, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 12, fontWeight: 400 },
  labelColor: 0xff222324,
  unselectedLabelColor: 0xff6e6e70,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The chip row's opacity: fading out over the first half of the opening. */
export function chipRowOpacity(p: number): number {
  return p <= 0.5 ? clamp01(2 * (0.5 - p)) : 0;
}

/** The size tabs' and figures' opacity: fading in over the second half. */
export function tabsOpacity(p: number): number {
  return p > 0.5 ? clamp01(2 * (p - 0.5)) : 0;
}

/** Where the chip row must stand to show the size at the index: its start for the first two, else one and a half chips before it. */
export function chipScrollTarget(index: number, chipWidth: number): number {
  return index <= 1 ? 0 : (index - 1.5) * chipWidth;
}

function rangeText(min: string | undefined, max: string | undefined, unit: string): string {
  return `${min ?? ''}～${max ?? ''}${unit}`;
}

/** A spec's chip label: its name, and " ¥" with its price in yuan when it costs something. */
export function specLabel(name: string | undefined, priceFen: number | undefined): string {
  return (priceFen ?? 0) > 0 ? `${name ?? ''} ¥${Utils.fenToYuan(priceFen)}` : (name ?? '');
}

/** A label and its chips. */
export function TitleRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="truck-title-row" style={{ margin: `${dw(12)} ${dw(12)} 0` }}>
      <div className="truck-title-row__title" style={{ fontSize: dw(12) }}>
        {title}
      </div>
      <div style={{ width: dw(8), flexShrink: 0 }} />
      <div className="truck-title-row__chips">{children}</div>
    </div>
  );
}

/** The pager's finger: the pages follow it, a release settles on the nearest page; a tap is not a drag. */
function usePagerDrag(count: number, index: number, onSettle: (index: number) => void) {
  const [drag, setDrag] = useState<{ startX: number; dx: number } | undefined>();
  const moved = useRef(false);
  const onPointerDown = (event: ReactPointerEvent) => {
    moved.current = false;
    if (count < 2) return;
    setDrag({ startX: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) > 8) moved.current = true;
    setDrag({ ...drag, dx });
  };
  const end = (pageWidth: number) => {
    if (!drag) return;
    if (moved.current) {
      const step = Math.round(-drag.dx / Math.max(pageWidth, 1)) || (drag.dx < 0 ? 1 : -1);
      onSettle(Math.min(count - 1, Math.max(0, index + step)));
    }
    setDrag(undefined);
  };
  /** Whether the pointer that just went up dragged the pages (its click is no tap then). */
  const dragged = () => moved.current;
  return { dx: drag?.dx ?? 0, following: drag !== undefined && moved.current, onPointerDown, onPointerMove, end, dragged };
}

/**
 * The vehicle block of the form: collapsed, a row of size chips with "全部";
 * pulled open, a picture of each size in a pager under a tab bar of size
 * names, with the size's figures. Choices go to the form controller.
 */
export function PartTruckProperty({
  expandProgress,
  sizes,
  projectTabBarKey,
}: {
  expandProgress: number;
  sizes: TruckSize[];
  projectTabBarKey: GlobalKey<ProjectTabBarState>;
}) {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.truckSizeTag);
  const constants = PlaceOrderConstants;
  const p = clamp01(expandProgress);

  const indexOf = (list: readonly TruckSize[]) => Math.max(0, state.truckSize ? list.indexOf(state.truckSize) : 0);
  const [config, setConfig] = useState(() => {
    const swiperIndex = indexOf(sizes);
    return { sizes, tabs: new TabController({ length: sizes.length, initialIndex: swiperIndex, animationDuration: 0 }), swiperIndex };
  });
  const [swiperIndex, setSwiperIndex] = useState(config.swiperIndex);
  const shown = useRef({ p, swiperIndex });
  shown.current = { p, swiperIndex };

  // A new size list (another city or project): new tabs, the pager on the chosen size.
  useLayoutEffect(() => {
    if (config.sizes === sizes) return;
    const index = indexOf(sizes);
    setConfig({ sizes, tabs: new TabController({ length: sizes.length, initialIndex: index, animationDuration: 0 }), swiperIndex: index });
    setSwiperIndex(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new list object counts
  }, [sizes]);

  const truckSizes = config.sizes;
  const tabs = config.tabs;

  useEffect(() => {
    let settled = tabs.index;
    const stop = tabs.addListener(() => {
      if (tabs.indexIsChanging || tabs.index === settled) return;
      settled = tabs.index;
      const index = settled;
      const moving = shown.current.swiperIndex !== index && shown.current.p > 0.01;
      setSwiperIndex(index);
      void (moving ? delay(PAGER_MS) : Promise.resolve()).then(() => {
        const size = truckSizes[index];
        if (size) void controller.updateTruckSize(size, constants.truckSizeChipWidth);
      });
    });
    return () => {
      stop();
      tabs.dispose();
    };
  }, [tabs, truckSizes, controller, constants]);

  const chipRow = useRef<HTMLDivElement>(null);
  const chipGroup = useCallback((element: HTMLDivElement | null) => {
    chipRow.current = element;
    return radioGroupKeys.ref(element);
  }, []);
  useLayoutEffect(() => {
    const element = chipRow.current;
    return element ? controller.truckScrollController.attach(element) : undefined;
  }, [controller]);

  const scrollChipsTo = (size: TruckSize) => {
    const index = truckSizes.indexOf(size);
    void controller.truckScrollController.animateTo(chipScrollTarget(index, constants.truckSizeChipWidth), { duration: MOVE_MS });
  };

  const chooseIndex = (index: number) => {
    setSwiperIndex(index);
    tabs.index = index;
  };

  const onChip = (size: TruckSize) => {
    if (size === state.truckSize) {
      void controller.updateTruckSize(size, constants.truckSizeChipWidth);
      return;
    }
    chooseIndex(truckSizes.indexOf(size));
  };

  const _toAllCarModelsPage = async () => {
    const model = state.projectModel.value;
    const project = state.currentProjectItem;
    const truck = state.truckSize;
    if (!model || !project || !truck) return;
    const result = await AllCarModelsPage.to(new AllCarModelsArg('全部车型', project, model.list, truck, state.truckSizes));
    if (!result) return;
    const projectTabs = projectTabBarKey.currentState?.tabController;
    if (projectTabs && result.index !== projectTabs.index) {
      state.truckSize = result.truckSize;
      projectTabs.index = result.index;
      setTimeout(() => {
        const index = state.truckSizes.findIndex((s) => s.carName === result.truckSize.carName);
        void controller.truckScrollController.animateTo(chipScrollTarget(Math.max(0, index), constants.truckSizeChipWidth), { duration: MOVE_MS });
      }, MOVE_MS);
    } else if (result.truckSize === state.truckSize) {
      scrollChipsTo(result.truckSize);
    } else {
      chooseIndex(truckSizes.indexOf(result.truckSize));
    }
  };

  const pagerWidth = ScreenUtil.dw(375);
  const pageWidth = pagerWidth * lerpDouble(1.0, 0.56, p);
  const sideScale = lerpDouble(1.0, 0.2, p);
  const pager = usePagerDrag(truckSizes.length, swiperIndex, (index) => chooseIndex(index));
  const chosenIndex = indexOf(truckSizes);
  const startX = chosenIndex * (constants.truckSizeChipWidth + constants.truckChipSpace) + constants.truckImagePadding - controller.truckScrollController.offset + ScreenUtil.dw(12);
  const shiftX = lerpDouble(startX, 0, p);
  const shiftY = lerpDouble(constants.truckImagePadding, constants.containerHeight - constants.truckImageMaxHeight, p);
  const imageHeight = Math.max(constants.truckImageMaxHeight * p, ScreenUtil.dw(32));
  const a = chipRowOpacity(p);
  const b = tabsOpacity(p);
  const size = state.truckSize;
  const detail = size?.cityOrderVehicleDetailModel;
  const attribute = detail?.vehicleAttribute;

  return (
    <div className="part-truck-property" style={{ paddingBottom: constants.truckSizeChipPadding }}>
      <div
        className="part-truck-property__area"
        style={{ height: constants.truckSizeChipHeight + p * (constants.containerHeight - constants.truckSizeChipHeight) }}
      >
        <div
          className="part-truck-property__chips"
          style={{ left: ScreenUtil.dw(12), height: constants.truckSizeChipHeight, opacity: a, pointerEvents: a === 0 ? 'none' : undefined }}
          aria-hidden={a === 0 || undefined}
        >
          <div ref={chipGroup} onKeyDown={radioGroupKeys.onKeyDown} className="part-truck-property__chip-row" role="radiogroup" aria-label="车型">
            {truckSizes.map((s, i) => (
              <TruckSizeChip
                key={`${s.cityOrderVehicleId ?? ''}-${i}`}
                size={s}
                selected={s === state.truckSize}
                onSelect={() => onChip(s)}
                width={constants.truckSizeChipWidth}
                height={constants.truckSizeChipHeight}
              />
            ))}
          </div>
          <button
            type="button"
            className="part-truck-property__all"
            style={{ width: ScreenUtil.dw(62), height: constants.truckSizeChipHeight, boxShadow: GLOW }}
            onClick={() => void _toAllCarModelsPage()}
          >
            <img src={assetUrl('assets/images/car_model_more.png')} alt="" width={20} />
            <span>全部</span>
          </button>
        </div>
        <div
          className="part-truck-property__pager"
          style={{
            opacity: p > 0.01 ? 1 : 0,
            width: p > 0.01 ? pagerWidth : 0,
            visibility: p > 0.01 ? undefined : 'hidden',
            // While the chip row shows, a tap is the chips'.
            pointerEvents: a > 0 ? 'none' : undefined,
            transform: `translate(${shiftX}px, ${shiftY}px)`,
          }}
          aria-hidden={p <= 0.01 || undefined}
          onPointerDown={pager.onPointerDown}
          onPointerMove={pager.onPointerMove}
          onPointerUp={() => pager.end(pageWidth)}
          onPointerCancel={() => pager.end(pageWidth)}
          onPointerLeave={() => pager.end(pageWidth)}
        >
          {truckSizes.map((s, i) => {
            const x = (i - swiperIndex) * pageWidth + (pagerWidth - pageWidth) / 2 + pager.dx;
            const current = i === swiperIndex;
            return (
              <div
                key={`${s.cityOrderVehicleId ?? ''}-${i}`}
                className="part-truck-property__page"
                role="button"
                {...keyboardTap}
                aria-label={s.carName ?? ''}
                data-current={current || undefined}
                style={{
                  width: pageWidth,
                  transform: `translateX(${x}px) scale(${current ? 1 : sideScale})`,
                  transition: pager.following ? 'none' : `transform ${PAGER_MS}ms ease`,
                }}
                onClick={() => {
                  if (pager.dragged()) return;
                  if (i === tabs.index) void Nav.toNamed('/car_config', { arguments: { carMessage: s } });
                  else chooseIndex(i);
                }}
              >
                {s.vehicleImg ? <img src={assetUrl(s.vehicleImg)} alt={s.carName ?? ''} style={{ height: imageHeight }} draggable={false} /> : null}
              </div>
            );
          })}
        </div>
        <div className="part-truck-property__tabs" style={{ opacity: b, height: b === 0 ? 0 : undefined, pointerEvents: b === 0 ? 'none' : undefined }}>
          <div className="part-truck-property__tab-bar">
            <TabBar
              tabs={truckSizes.map((s, i) => (
                <span key={i} style={{ display: 'inline-flex', alignItems: 'center', height: 22 }}>
                  {s.carName ?? ''}
                </span>
              ))}
              controller={tabs}
              isScrollable
              indicator={CustomTabIndicator}
              labelPadding={{ left: 8, top: 0, right: 8, bottom: 0 }}
              tabStyle={(_, look) => tabLabelCss(look, TAB_THEME)}
              aria-label="车型名称"
            />
          </div>
          <button
            type="button"
            className="part-truck-property__more"
            aria-label="全部车型"
            style={{ boxShadow: GLOW }}
            onClick={() => void _toAllCarModelsPage()}
          >
            <img src={assetUrl('assets/images/tab_bar_more.png')} alt="" width={20} />
          </button>
        </div>
      </div>
      {attribute && (
        <div className="part-truck-property__figures" style={{ opacity: b, marginBottom: 8 }}>
          <VehicleInfo
            carriageLength={rangeText(attribute.minCarXc, attribute.maxCarXc, '米')}
            volume={rangeText(attribute.minCarCarrier, attribute.maxCarCarrier, '方')}
            load={rangeText(attribute.minCarLoad, attribute.maxCarLoad, '吨')}
            height={rangeText(attribute.minCarHeight, attribute.maxCarHeight, '米')}
          />
        </div>
      )}
      <CarriageChips controller={controller} />
      <SpecChips controller={controller} onChanged={() => void state.placeBodyKey.currentState?.updateSubmitButtonText()} />
    </div>
  );
}

/** What the carriage and option rows read and call; the order form and the editing sheet both offer it. */
export interface TruckChoiceForm extends Controller {
  readonly state: {
    readonly truckSizeTag: string;
    readonly carriageTag: string;
    readonly truckSpecTag: string;
    readonly truckSize: TruckSize | null | undefined;
    readonly carriages: Carriage[];
    readonly truckSpecs: TruckSpec[];
  };
  updateCarriage(carriages: Carriage[]): void;
  updateTruckSpec(specs: TruckSpec[]): void;
}

/** "车厢": the chosen size's carriages, several may be chosen. */
export function CarriageChips({ controller }: { controller: TruckChoiceForm }) {
  const state = controller.state;
  useUpdate(controller, state.carriageTag);
  useUpdate(controller, state.truckSizeTag);
  const offered = state.truckSize?.carriages ?? [];
  if (offered.length === 0) return null;
  return (
    <TitleRow title="车厢">
      <MultipleChoice
        items={offered}
        value={state.carriages}
        label={(c) => c.carriageName ?? ''}
        icon={(c) => c.vehicleCarriageCompressionImg}
        onChanged={(chosen) => controller.updateCarriage(chosen)}
      />
    </TitleRow>
  );
}

/** "规格": the chosen size's options; `onChanged` runs after the form stored them. */
export function SpecChips({ controller, onChanged }: { controller: TruckChoiceForm; onChanged?: () => void }) {
  const state = controller.state;
  useUpdate(controller, state.truckSpecTag);
  useUpdate(controller, state.truckSizeTag);
  const offered = state.truckSize?.truckSpecs ?? [];
  if (offered.length === 0) return null;
  return (
    <TitleRow title="规格">
      <MultipleChoice
        items={offered}
        value={state.truckSpecs}
        label={(s) => specLabel(s.vehicleSpecialSpecName, s.vehicleSpecialSpecPrice)}
        onChanged={(chosen) => {
          controller.updateTruckSpec(chosen);
          onChanged?.();
        }}
      />
    </TitleRow>
  );
}
