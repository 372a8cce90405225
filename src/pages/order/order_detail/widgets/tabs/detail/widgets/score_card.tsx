import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { InfoCard } from './info_card';

/** The level of a score: the entry at position score − 1, if there is one. */
export function scoreLevel(score: number | undefined, levels: readonly EvaluatingTagModel[]): EvaluatingTagModel | undefined {
  return score !== undefined && score >= 1 ? levels[score - 1] : undefined;
}

/** The evaluation already given: the stars, the level's words, and a thank-you; a tap opens it read-only. */
export function ScoreCard({ evaluation, levels }: { evaluation: EvaluatingModel; levels: readonly EvaluatingTagModel[] }) {
  const score = evaluation.evaluationScore ?? 0;
  const level = scoreLevel(score, levels);
  const open = () => Deps.maybeFind(OrderDetailController)?.toEvaluatingScore(evaluation, level);
  return (
    <InfoCard label="我的评价">
      <div
        className="score-card"
        role="button"
        {...keyboardTap}
        onClick={open}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(8), width: '100%', cursor: 'pointer' }}
      >
        <div role="img" aria-label={`${score}星`} style={{ display: 'flex', gap: dw(6) }}>
          {[1, 2, 3, 4, 5].map((i) => (
            <img
              key={i}
              className={i <= score ? 'score-card__star--on' : 'score-card__star'}
              src={assetUrl(i <= score ? 'assets/icon/evaluation-select-bg.png' : 'assets/icon/evaluation-unselect-bg.png')}
              alt=""
              style={{ width: dw(24), height: dw(24) }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {level && <span style={{ color: '#282829', fontSize: dw(16), fontWeight: 700 }}>{`“${level.explain ?? ''}”`}</span>}
          <span style={{ marginLeft: level ? dw(10) : 0, padding: `0 ${dw(4)}`, borderRadius: dw(2), background: '#E8E9ED', color: '#6E6E70', fontSize: dw(12) }}>匿名</span>
        </div>
        <span style={{ color: '#6E6E70', fontSize: dw(12) }}>感谢您的评价，岚驿将会持续改进</span>
      </div>
    </InfoCard>
  );
}
