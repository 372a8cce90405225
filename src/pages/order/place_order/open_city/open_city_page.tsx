import { useEffect, useState } from 'react';
import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { VirtuosoGrid } from 'react-virtuoso';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { EditableText, TextEditingController, useOwnedFocusNode } from 'zavrin_app_ui';
import type { OpenCityListModel } from '@/model/open_city_list_model';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { OpenCityController } from './open_city_controller';
import './open_city_page.css';

/** "选择城市": closes with the chosen open city. */
export default function OpenCityPage() {
  const route = useRoute();
  const controller = usePut(OpenCityController, () => new OpenCityController());
  useUpdate(controller);
  const [text] = useState(() => new TextEditingController());
  useEffect(() => () => text.dispose(), [text]);
  const focusNode = useOwnedFocusNode();

  const choose = (city: OpenCityListModel | undefined) => {
    if (city) Nav.removeRoute(route, city);
  };
  const results = controller.searchResults.value;
  const cities = results.length > 0 ? results : controller.openCities.value;

  return (
    <div className="open-city">
      <HeadAppBar title="选择城市" />
      <div className="open-city__search">
        <div className="open-city__box">
          <SearchOutline fontSize={dw(16)} color="#A2A3A6" aria-hidden />
          <EditableText
            className="open-city__input"
            controller={text}
            focusNode={focusNode}
            placeholder="搜索开通城市"
            ariaLabel="搜索开通城市"
            onChanged={(value) => controller.updateTextField(value)}
          />
        </div>
        <button type="button" className="open-city__cancel" onClick={() => focusNode.unfocus()}>
          取消
        </button>
      </div>
      <div className="open-city__located">
        <span>当前定位城市: </span>
        <button type="button" className="open-city__located-city" onClick={() => choose(controller.locatedCity())}>
          {controller.cityName.value}
        </button>
        <button type="button" className="open-city__relocate" onClick={() => controller.getLocation()}>
          <EnvironmentOutline fontSize={dw(14)} aria-hidden />
          <span>重新定位</span>
        </button>
      </div>
      <div className="open-city__title">★ 已开通城市</div>
      <VirtuosoGrid
        className="open-city__grid"
        listClassName="open-city__cells"
        totalCount={cities.length}
        data={cities}
        computeItemKey={(index, city) => `${city.cityCode ?? ''}-${index}`}
        itemContent={(_, city) => (
          <button type="button" className="open-city__cell" onClick={() => choose(city)}>
            {city.cityName ?? ''}
          </button>
        )}
      />
    </div>
  );
}
