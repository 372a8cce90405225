import { useState, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { showZvIMPhotoPreview } from 'zavrin_app_im_message';
import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import { ScreenUtil } from '@platform/screen/screen_util';
import type { Color } from '@/constant/colors';
import {
  ButtonModel,
  type CardComponent,
  type CardFlexComponent,
  CardNameModel,
  type CrossAxisAlign,
  DividerModel,
  ImageModel,
  ImageViewerModel,
  type MainAxisAlign,
  MarginModel,
  RowModel,
  TableModel,
  TextModel,
  type TextSpanModel,
} from '@/model/action_card/card_component';
import { CardController } from './card_controller';
import { OpenPageEvent, OpenPageType, type CardEvent } from '@/model/action_card/card_event';

const WEIGHTS = new Set([100, 200, 300, 500, 600, 700, 800, 900]);

/** A span's weight as drawn: the nine steps but 400 given as they are, anything else 400. */
export function spanWeight(weight: number | undefined): number {
  return weight !== undefined && WEIGHTS.has(weight) ? weight : 400;
}

const css = (color: Color | undefined, fallback: string): string => color?.css ?? fallback;

/** Runs a component's events on its card's controller, found at the moment of the tap. */
function runEvents(cardId: number, events: readonly CardEvent[] | undefined, source: object): void {
  if (!events || events.length === 0) return;
  void CardController.find(cardId).handleEvents(events, source);
}

function TextWidget({ model, cardId, inRow }: { model: TextModel; cardId: number; inRow?: boolean }) {
  const oneLine = model.getFlex() >= 1;
  const style: CSSProperties = {
    margin: 0,
    textAlign: model.align,
    overflow: 'hidden',
    minWidth: 0,
    ...(oneLine ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' } : { overflowWrap: 'anywhere' }),
    ...(inRow ? {} : { width: '100%' }),
  };
  return (
    <p className="card-text" style={style}>
      {model.content.map((span, i) => (
        <TextSpan key={i} span={span} cardId={cardId} />
      ))}
    </p>
  );
}

function TextSpan({ span, cardId }: { span: TextSpanModel; cardId: number }) {
  const tappable = span.clickEvent !== undefined;
  const style: CSSProperties = {
    color: css(span.color, '#282829'),
    fontSize: span.size ?? 14,
    fontWeight: spanWeight(span.weight),
    cursor: tappable ? 'pointer' : undefined,
  };
  if (!tappable) return <span style={style}>{span.text}</span>;
  return (
    <span role="button" {...keyboardTap} style={style} onClick={() => runEvents(cardId, span.clickEvent, span)}>
      {span.text}
    </span>
  );
}

function ImageWidget({ model, cardId }: { model: ImageModel; cardId: number }) {
  const tappable = (model.clickEvent?.length ?? 0) > 0;
  return (
    <img
      src={model.url}
      alt=""
      role={tappable ? 'button' : undefined}
      {...(tappable ? keyboardTap : {})}
      onClick={tappable ? () => runEvents(cardId, model.clickEvent, model) : undefined}
      style={{ display: 'block', width: model.width, height: model.height, objectFit: 'contain', cursor: tappable ? 'pointer' : undefined }}
    />
  );
}

function ButtonWidget({ model, cardId, inRow }: { model: ButtonModel; cardId: number; inRow?: boolean }) {
  const [pressed, setPressed] = useState(false);
  const border: CSSProperties =
    model.borderWidth !== undefined && model.borderColor !== undefined
      ? { borderWidth: model.borderWidth, borderStyle: 'solid', borderColor: model.borderColor.css }
      : { borderStyle: 'none' };
  return (
    <button
      type="button"
      className="card-button"
      onClick={() => runEvents(cardId, model.clickEvent, model)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // In a row a button without width takes its flex share, or its text's width without one.
        width: model.width ?? (inRow && model.getFlex() === 0 ? undefined : '100%'),
        minWidth: 0,
        height: model.height,
        padding: model.width === undefined && inRow && model.getFlex() === 0 ? '0 12px' : 0,
        boxSizing: 'border-box',
        background: model.backgroundColor.css,
        ...border,
        borderRadius: model.borderRadius,
        color: model.textColor.css,
        fontSize: model.textSize,
        fontWeight: 700,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.text}</span>
      {pressed && <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.2)' }} />}
    </button>
  );
}

const MAIN: Record<MainAxisAlign, CSSProperties['justifyContent']> = { start: 'flex-start', end: 'flex-end', center: 'center' };
const CROSS: Record<CrossAxisAlign, CSSProperties['alignItems']> = { start: 'flex-start', end: 'flex-end', center: 'center' };

/** One child of a row: a positive flex takes that share of the free width, the others keep their own. */
function rowChild(child: CardComponent & CardFlexComponent, cardId: number, key: number): ReactNode {
  const flex = child.getFlex();
  const view = child instanceof TextModel ? <TextWidget model={child} cardId={cardId} inRow /> : <ButtonWidget model={child as ButtonModel} cardId={cardId} inRow />;
  return (
    <div key={key} style={flex > 0 ? { flexGrow: flex, flexShrink: flex, flexBasis: 0, minWidth: 0 } : { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: 0, maxWidth: '100%' }}>
      {view}
    </div>
  );
}

export function RowWidget({ model, cardId }: { model: RowModel; cardId: number }) {
  return (
    <div className="card-row" style={{ display: 'flex', width: '100%', justifyContent: MAIN[model.mainAxisAlign], alignItems: CROSS[model.crossAxisAlign] }}>
      {model.children.map((child, i) => rowChild(child, cardId, i))}
    </div>
  );
}

function MarginWidget({ model }: { model: MarginModel }) {
  return <div aria-hidden style={{ flexShrink: 0, width: model.width, height: model.height }} />;
}

function DividerWidget() {
  return <div role="separator" style={{ width: '100%', height: 1, margin: '16px 0', background: '#F5F6F7', flexShrink: 0 }} />;
}

function CardNameWidget({ model }: { model: CardNameModel }) {
  const icon = model.status === 300 ? 'assets/images/order/card/card_status_completed.png' : 'assets/images/order/card/card_status_uncompleted.png';
  return (
    <div className="card-name" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <img src={assetUrl(icon)} alt={model.status === 300 ? '已完成' : '未完成'} style={{ width: 20, height: 20, flexShrink: 0 }} />
      <div style={{ width: 5, flexShrink: 0 }} />
      <h2
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 24,
          fontWeight: 700,
          color: '#2C2D2E',
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {model.name}
      </h2>
    </div>
  );
}

/** A thumbnail cropped to fill its rounded square, with a spinner while it loads and an icon when it fails. */
function Thumbnail({ url, side, onTap, label }: { url: string; side: number; onTap: () => void; label: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ position: 'relative', width: side, height: side, padding: 0, border: 'none', borderRadius: 6, overflow: 'hidden', background: '#F5F6F7', cursor: 'pointer' }}
    >
      {status !== 'error' && (
        <img
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {status !== 'loaded' && (
        <span aria-hidden style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'loading' ? <SpinLoading style={{ '--size': '20px' }} /> : <PictureWrongOutline fontSize={24} color="#A2A3A6" />}
        </span>
      )}
    </button>
  );
}

/** The side of a thumbnail: four to a line across the card's width, with their gaps. */
export function thumbnailSide(screenWidth: number): number {
  return Math.floor((screenWidth - 32 - 24) / 4);
}

function ImageViewerWidget({ model }: { model: ImageViewerModel }) {
  const side = thumbnailSide(ScreenUtil.dw(375));
  const open = (index: number) => void showZvIMPhotoPreview(model.list.map((url) => ({ image: url, id: url })), index);
  return (
    <div className="card-image-viewer" style={{ display: 'flex', flexWrap: 'wrap', width: '100%', paddingTop: 8 }}>
      {model.list.map((url, i) => (
        <div key={i} style={{ marginRight: i % 4 === 3 ? 0 : 8, marginBottom: 8 }}>
          <Thumbnail url={url} side={side} label={`查看图片 ${i + 1}`} onTap={() => open(i)} />
        </div>
      ))}
    </div>
  );
}

function TableWidget({ model, cardId }: { model: TableModel; cardId: number }) {
  const onTapLink = (link: string, item: object) => runEvents(cardId, [new OpenPageEvent(OpenPageType.WebPage, link)], item);
  return (
    <div className="card-table" role="table" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {model.list.map((item, i) => (
        <div key={i} role="row" style={{ display: 'flex', alignItems: 'center', height: 34 }}>
          <span role="cell" style={{ flexShrink: 0, color: '#6E6E70', fontSize: 14 }}>
            {item.key}
          </span>
          <div style={{ width: 16, flexShrink: 0 }} />
          <div role="cell" style={{ flex: 1, minWidth: 0 }}>
            <RowWidget model={new RowModel(item.children, 'end', 'center')} cardId={cardId} />
          </div>
          {item.link !== undefined && (
            // A row holds cells only, so the link sits in one of its own.
            <span role="cell" style={{ display: 'flex', marginLeft: 4 }}>
              <button
                type="button"
                aria-label={`${item.key}说明`}
                onClick={() => onTapLink(item.link!, item)}
                style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
              >
                <img src={assetUrl('assets/images/order/card/doubt_icon.png')} alt="" style={{ width: 12, height: 12 }} />
              </button>
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** The view of one component, by its type. */
export function createComponent(component: CardComponent, cardId: number, key: number): ReactNode {
  if (component instanceof TextModel) return <TextWidget key={key} model={component} cardId={cardId} />;
  if (component instanceof ImageModel) return <ImageWidget key={key} model={component} cardId={cardId} />;
  if (component instanceof ButtonModel) return <ButtonWidget key={key} model={component} cardId={cardId} />;
  if (component instanceof RowModel) return <RowWidget key={key} model={component} cardId={cardId} />;
  if (component instanceof MarginModel) return <MarginWidget key={key} model={component} />;
  if (component instanceof DividerModel) return <DividerWidget key={key} />;
  if (component instanceof CardNameModel) return <CardNameWidget key={key} model={component} />;
  if (component instanceof ImageViewerModel) return <ImageViewerWidget key={key} model={component} />;
  if (component instanceof TableModel) return <TableWidget key={key} model={component} cardId={cardId} />;
  return null;
}
