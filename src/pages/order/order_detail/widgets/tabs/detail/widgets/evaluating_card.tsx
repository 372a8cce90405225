import { assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { CardHeadline } from '@/widgets/card_blocks';
import { DetailController } from '../controller';
import { InfoCard } from './info_card';

/** Asks the registered detail tab to evaluate; nothing while no detail tab is there. */
function evaluate(stars: number): void {
  void Deps.maybeFind(DetailController)?.evaluate(stars).catch(() => undefined);
}

function Tile({ image, caption, stars }: { image: string; caption: string; stars: number }) {
  return (
    <button
      type="button"
      onClick={() => evaluate(stars)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(6), padding: `${dw(8)} 0`, border: 'none', background: 'none' }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: dw(32), height: dw(32) }} />
      <span style={{ color: '#282829', fontSize: dw(10), fontWeight: 500 }}>{caption}</span>
    </button>
  );
}

/** The invitation to evaluate the driver: one star or five. */
export function EvaluatingCard() {
  return (
    <InfoCard label="评价司机">
      <CardHeadline text="您觉得司机的服务怎么样？（匿名）" style={{ fontSize: dw(18) }} />
      <div style={{ display: 'flex', marginTop: dw(8) }}>
        <Tile image="assets/images/order/evaluating_bad.png" caption="不满意, 吐个槽" stars={1.0} />
        <Tile image="assets/images/order/evaluating_good.png" caption="很满意, 点个赞" stars={5.0} />
      </div>
    </InfoCard>
  );
}
