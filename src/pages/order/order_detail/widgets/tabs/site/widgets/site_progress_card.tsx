import { Fragment } from 'react';
import { TrbDottedLine, assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { GlobalColors } from '@/constant/colors';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { CardArrow } from '@/widgets/card_table';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from '../../detail/widgets/info_card';

/** The row's icon: in progress wins over completed. */
export function progressIcon(card: ActionCardModel): string {
  if (card.pending === 1) return 'assets/images/order/site_ongoing.png';
  if (card.actionCardStatus === 300) return 'assets/images/order/site_finish.png';
  return 'assets/images/order/site_waiting.png';
}

/** A status colour from the backend; an absent or unreadable one is the list's grey. */
function describeColor(color: string | undefined): string {
  if (color === undefined) return '#959596';
  try {
    return GlobalColors.fromHex(color).css;
  } catch {
    return '#959596';
  }
}

function Tile({ card, onTap }: { card: ActionCardModel; onTap: () => void }) {
  const describe = card.actionCardDescribe;
  return (
    <button
      type="button"
      className="site-progress__tile"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: dw(50), padding: 0, border: 'none', background: 'none', cursor: 'pointer', position: 'relative' }}
    >
      <img src={assetUrl(progressIcon(card))} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0 }} />
      <span style={{ width: dw(12), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: dw(14), fontWeight: 600, color: '#282829', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {card.actionCardName}
      </span>
      <span style={{ fontSize: dw(14), color: describeColor(describe?.color), whiteSpace: 'nowrap' }}>{describe?.text ?? ''}</span>
      <span style={{ width: dw(6), flexShrink: 0 }} />
      <CardArrow />
    </button>
  );
}

export interface SiteProgressCardProps {
  cards: readonly ActionCardModel[];
  siteTypeName: string;
  onOpenCard: (index: number) => void;
}

/** The site's action cards as a progress list; a row opens the card sheet at that card. */
export function SiteProgressCard({ cards, siteTypeName, onOpenCard }: SiteProgressCardProps) {
  const done = cards.filter((card) => card.actionCardStatus === 300).length;
  const title = `${siteTypeName}进度`;
  return (
    <InfoCard label={title}>
      <CardHeadline
        text={title}
        style={{ fontSize: dw(18) }}
        spans={
          <>
            {' ('}
            <span style={{ color: '#5286FF' }}>{done}</span>/{cards.length})
          </>
        }
      />
      <CardDivider color="#F5F6F7" />
      <div style={{ position: 'relative' }}>
        {cards.length > 1 && (
          <div aria-hidden style={{ position: 'absolute', left: `calc(${dw(8)} - 0.5px)`, top: dw(25), bottom: dw(25), display: 'flex' }}>
            <TrbDottedLine direction="vertical" lineThickness={1} dashLength={4} dashGapLength={4} dashColor="#EDEEF2" />
          </div>
        )}
        {cards.map((card, i) => (
          <Fragment key={card.id}>
            {i > 0 && <div style={{ height: 1, margin: `0 ${dw(28)}`, background: '#F5F6F7' }} />}
            <Tile card={card} onTap={() => onOpenCard(i)} />
          </Fragment>
        ))}
      </div>
    </InfoCard>
  );
}
