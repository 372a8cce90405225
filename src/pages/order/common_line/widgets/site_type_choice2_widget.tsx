import { Nav } from '@platform/navigation/navigator';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { SiteType } from '@/model/site_type';
import { HVScreens } from '@/utils/hv_screens';
import { BottomSheetHeadType, CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { SingleChoice } from '@/widgets/trb_choice';
import type { CommonLineController } from '../common_line_controller';

/** The ways to add a route, one full-width choice a row; a tap goes on to it at once. */
export function SiteTypeChoice2Widget({ controller }: { controller: CommonLineController }) {
  return (
    <div style={{ padding: `0 ${dw(12)} ${dw(12)}` }}>
      <SingleChoice<SiteType>
        actsAtOnce
        groupLabel="新增路线"
        items={controller.state.siteTypeList}
        value={undefined}
        label={(type) => type.name}
        onChanged={(type) => void controller.updateSiteType(type)}
        direction="vertical"
        minWidth={ScreenUtil.dw(351)}
        minHeight={ScreenUtil.dw(46)}
        radius={8}
        textStyle={{ fontSize: 14 }}
      />
    </div>
  );
}

/** "添加常用路线": the "新增路线" sheet, 170 design units over the bottom inset; the controller closes it on a choice. */
export function showNewRouteSheet(controller: CommonLineController): void {
  CustomModelBottomSheet.show(ScreenUtil.dw(170) + HVScreens.bottomSafeHeight, {
    headType: BottomSheetHeadType.titleLift,
    headTitle: '新增路线',
    content: <SiteTypeChoice2Widget controller={controller} />,
  });
  const sheet = Nav.top;
  controller.siteTypeSheet = sheet;
  void sheet?.result.then(() => {
    if (controller.siteTypeSheet === sheet) controller.siteTypeSheet = undefined;
  });
}
