import { useEffect, useId, useReducer, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { EditableText, TextEditingController, useOwnedFocusNode } from 'zavrin_app_ui';
import type { CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { KJImage } from '@/utils/kj_image';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { SingleChoice } from '@/widgets/trb_choice';
import { CargoTypeSearch, cargoTypeOfHit } from './cargo_type_search';
import './cargo_cell_search.css';

export interface CargoCellSearchProps {
  /** Asset name of the tile's icon. */
  icon?: string;
  /** Shown in brackets after the type's name. */
  desc?: string;
  cargoType?: CargoTypeService;
  /** Gets the picked type; a pick from the sheet comes without a description. */
  onChanged: (type: CargoTypeService, options: { desc?: string }) => void;
  /** The cargo types configured for the price mode ("热门货物"). */
  cargoTypes: readonly CargoTypeService[];
}

/** The text of the tile: the type's name, its description in brackets, or the prompt. */
export function cargoTypeText(type: CargoTypeService | undefined, desc: string | undefined): string {
  if (!type) return '请输入货物类型';
  return desc !== undefined && desc !== '' ? `${type.name}(${desc})` : type.name;
}

/** The cargo type tile of the order forms; it opens the cargo type search. */
export function CargoCellSearch({ icon, desc, cargoType, onChanged, cargoTypes }: CargoCellSearchProps) {
  const [chosen, setChosen] = useState<{ type?: CargoTypeService; desc?: string }>(() => ({ type: cargoType, desc }));

  const searchCargoSheet = () =>
    CustomBottomSheet.show({
      title: '货物类型',
      minHeight: screenHeight(0.7),
      enableDrag: false,
      content: (
        <CargoSearchWidget
          cargoTypes={cargoTypes}
          onSelected={(type) => {
            onChanged(type, { desc: undefined });
            setChosen({ type, desc: undefined });
          }}
        />
      ),
    });

  return <TileCard icon={icon} title="货物类型" value={cargoTypeText(chosen.type, chosen.desc)} onTap={searchCargoSheet} />;
}

export interface CargoSearchWidgetProps {
  onSelected: (type: CargoTypeService) => void;
  cargoTypes: readonly CargoTypeService[];
}

/** The sheet body: a name search over the backend's cargo types, or the configured ones to tap. */
export function CargoSearchWidget({ onSelected, cargoTypes }: CargoSearchWidgetProps) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [search] = useState(() => new CargoTypeSearch(rebuild));
  const [text] = useState(() => new TextEditingController());
  const focusNode = useOwnedFocusNode();
  const hotHeading = useId();
  useEffect(
    () => () => {
      search.dispose();
      text.dispose();
    },
    [search, text],
  );

  const select = (type: CargoTypeService) => {
    onSelected(type);
    Nav.removeRoute(route);
  };

  // Four chips a row in the sheet's width less its padding.
  const chipWidth = Math.floor((ScreenUtil.dw(375 - 32) - 24) / 4);

  return (
    <div className="cargo-search" style={{ padding: `0 ${dw(16)} ${dw(16)}` }}>
      <div className="cargo-search__field">
        {KJImage.imageNamed('assets/images/icon_search.png', 10, 10)}
        <EditableText
          className="cargo-search__input"
          controller={text}
          focusNode={focusNode}
          placeholder="请如实填写货物名称"
          ariaLabel="请如实填写货物名称"
          onChanged={(value) => search.textChanged(value)}
        />
      </div>
      <div className="cargo-search__area" style={{ height: screenHeight(0.6) }}>
        {search.searching ? (
          search.results.length === 0 && search.query !== '' ? (
            <div className="cargo-search__none">未搜索到相关结果</div>
          ) : (
            search.results.map((hit, index) => (
              <button key={`${hit.id}-${index}`} type="button" className="cargo-search__hit" onClick={() => select(cargoTypeOfHit(hit))}>
                {hit.name}
              </button>
            ))
          )
        ) : (
          <>
            <p className="cargo-search__notice">
              <span style={{ color: '#FF4D4F' }}>*</span>
              <span style={{ color: '#A2A3A6' }}>请勿发布及托运危险货物、违禁货物或缺乏必备证明文件的限制运输物品</span>
              <span style={{ color: '#3D93F5' }}>《岚驿禁限运输货物条款》</span>
            </p>
            <div id={hotHeading} className="cargo-search__heading">
              热门货物
            </div>
            <SingleChoice<CargoTypeService>
              actsAtOnce
              labelledBy={hotHeading}
              items={cargoTypes}
              value={undefined}
              label={(type) => type.name}
              onChanged={select}
              minWidth={chipWidth}
            />
          </>
        )}
      </div>
    </div>
  );
}
