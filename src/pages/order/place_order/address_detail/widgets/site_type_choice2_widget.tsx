import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import type { Controller } from '@platform/state/controller';
import type { SiteType } from '@/model/site_type';
import { HVScreens } from '@/utils/hv_screens';
import { BottomSheetHeadType, CustomModelBottomSheet } from '@/widgets/custom_model_bottom_sheet';
import { SingleChoice } from '@/widgets/trb_choice';

/** What the sheet needs of the site page that opens it. */
export interface SiteTypeHost extends Controller {
  readonly state: { readonly siteTypes: readonly SiteType[]; readonly selectedSiteType: SiteType | undefined };
  /** `keepSheet`: an arrow browsing the types, which leaves the sheet up. */
  updateSiteType(type: SiteType, options?: { keepSheet?: boolean }): void;
}

/** The site types as the "请选择站点类型" sheet lists them, one full-width chip a row. */
export function SiteTypeChoice2Widget({ controller }: { controller: SiteTypeHost }) {
  useUpdate(controller, 'siteTypeTag');
  const { siteTypes, selectedSiteType } = controller.state;
  return (
    <div style={{ padding: `0 ${dw(12)} ${dw(12)}` }}>
      <SingleChoice<SiteType>
        groupLabel="站点类型"
        items={siteTypes}
        value={selectedSiteType}
        label={(type) => type.name}
        onChanged={(type, byArrow) => controller.updateSiteType(type, { keepSheet: byArrow })}
        direction="vertical"
        minWidth={ScreenUtil.dw(351)}
        minHeight={ScreenUtil.dw(46)}
        radius={8}
        textStyle={{ fontSize: 14 }}
        selectedTextStyle={{ fontSize: 14, color: '#fff' }}
        selectedColor="#282829"
      />
    </div>
  );
}

/** Opens the site type sheet; its route is then the top one. */
export function showSiteTypeSheet(controller: SiteTypeHost): void {
  CustomModelBottomSheet.show(ScreenUtil.dw(170) + HVScreens.bottomSafeHeight, {
    headType: BottomSheetHeadType.titleLift,
    headTitle: '请选择站点类型',
    content: <SiteTypeChoice2Widget controller={controller} />,
  });
}
