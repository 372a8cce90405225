import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { TrbButton, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { MultipleChoice } from '@/widgets/trb_choice';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { EvaluationTitleRow } from '../evaluating_score/page';
import { EvaluatingController, type EvaluatingArguments, type EvaluatingResult } from './controller';
import { StarBar } from './star_bar';

export const EVALUATING_SHEET = '/EvaluatingPage';

/** The evaluation sheet of an order's driver (opened by `showEvaluatingPage`). */
export function EvaluatingPage() {
  useSheetName('评价');
  const route = useRoute();
  const controller = usePut(
    EvaluatingController,
    () => new EvaluatingController(route.arguments, (result) => Nav.routes.includes(route) && Nav.removeRoute(route, result)),
  );
  useUpdate(controller);
  const { state } = controller;
  const level = useRx(state.selectModel);
  const tags = useRx(state.selectTags);
  const stars = useRx(state.stars);

  return (
    <div className="evaluating-page" style={{ maxHeight: '90vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <EvaluationTitleRow onClose={() => Nav.removeRoute(route)} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${dw(20)} ${dw(16)} ${dw(16)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(12) }}>
          <StarBar stars={stars} onChanged={(next) => controller.starsChanged(next)} />
          <span style={{ fontSize: dw(14), color: '#282829' }}>请对司机进行评价</span>
          <span style={{ fontSize: dw(16), fontWeight: 700, color: '#282829' }}>“{level?.explain ?? ''}”</span>
        </div>
        <div style={{ margin: `${dw(16)} 0` }}>
          <MultipleChoice items={level?.tag ?? []} value={tags} label={(tag) => tag.name} onChanged={(next) => controller.updateModel(next)} />
        </div>
        <OutlineTextField controller={controller.descController} hintText="您的反馈会督促我们做的更好" keyboardType="text" maxLength={200} />
        <div style={{ marginTop: dw(20) }}>
          {TrbButton.normalLargest('匿名评价', state.submitting ? undefined : () => void controller.submit(), { width: '100%' })}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the evaluation sheet. Settles with the saved evaluation once it was
 * saved (the order's page shows it in its score card), or with nothing when
 * the sheet was closed unsaved.
 */
export function showEvaluatingPage(args: EvaluatingArguments): Promise<EvaluatingResult | undefined> {
  return showModalBottomSheet<EvaluatingResult>({
    name: EVALUATING_SHEET, arguments: args,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: () => <EvaluatingPage />,
  });
}
