import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { MultipleChoice } from '@/widgets/trb_choice';
import { StarBar } from '../evaluating/star_bar';
import { EvaluatingScoreController, type EvaluatingScoreArguments } from './controller';

export const EVALUATING_SCORE_SHEET = '/EvaluatingScorePage';

/** The title row of both evaluation sheets: "评价" and the close icon, over a thin line. */
export function EvaluationTitleRow({ onClose }: { onClose: () => void }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dw(12)} ${dw(16)}` }}>
        <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>评价</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), padding: 0, border: 'none', background: '#fff', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
      </div>
      <div role="separator" style={{ height: 1, background: '#F2F4F7' }} />
    </>
  );
}

/** A saved evaluation, read-only (opened by `showEvaluatingScorePage`). */
export function EvaluatingScorePage() {
  useSheetName('评价');
  const route = useRoute();
  const controller = usePut(EvaluatingScoreController, () => new EvaluatingScoreController(route.arguments));
  const { state } = controller;
  return (
    <div className="evaluating-score-page" style={{ maxHeight: '90vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <EvaluationTitleRow onClose={() => Nav.removeRoute(route)} />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `${dw(20)} ${dw(16)} calc(env(safe-area-inset-bottom, 0px) + ${dw(32)})`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(12) }}>
          <StarBar stars={state.defaultStars} />
          <span style={{ fontSize: dw(16), fontWeight: 700, color: '#282829' }}>“{state.explain}”</span>
        </div>
        {state.selectTags.length > 0 ? (
          <div style={{ margin: `${dw(16)} 0`, pointerEvents: 'none' }} aria-disabled="true">
            <MultipleChoice items={state.selectTags} value={state.selectTags} label={(name) => name} onChanged={() => undefined} />
          </div>
        ) : null}
        <p style={{ margin: `${dw(12)} 0 0`, fontSize: dw(14), color: '#282829' }}>{state.remark}</p>
      </div>
    </div>
  );
}

/** Shows a saved evaluation. The order detail builds the arguments from it and its level with `evaluatingScoreArguments`. */
export function showEvaluatingScorePage(args: EvaluatingScoreArguments): Promise<unknown> {
  return showModalBottomSheet({
    name: EVALUATING_SCORE_SHEET, arguments: args,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: () => <EvaluatingScorePage />,
  });
}
