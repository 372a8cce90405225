import { useLayoutEffect, useRef, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { background, fontColor, icon } from './tables';
import { foldedTips, tipLine, tipsHandle } from './tips';

const ANIMATION_MS = 200;

export interface MessagePromptProps {
  /** The audit status of the last identity submission. */
  status: number;
  /** The auditor's remark; several items are joined by "|". */
  remark?: string;
  /** The backend's text of the status, said when a status other than 100 comes without a remark. */
  statusText?: string;
}

/**
 * The audit banner of the identity page: coloured by the status, with its
 * icon and the remark one item per line; a remark of several items folds to
 * its first behind "展开" / "收起". New inputs from the page keep the fold.
 */
export function MessagePrompt({ status, remark, statusText }: MessagePromptProps) {
  const [isExpand, setExpand] = useState(false);
  const tipsList = tipsHandle(status, remark, statusText);
  const showTips = isExpand ? tipsList : foldedTips(tipsList);
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The box follows its content's height, so folding and unfolding animate both ways.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return undefined;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const switchTips = () => setExpand((expanded) => !expanded);

  if (tipsList.length === 0) return null;
  const color = fontColor[status] ?? '#FFFFFF';
  const statusIcon = icon[status];
  return (
    <div
      className="message-prompt"
      data-status={status}
      style={{
        background: background[status] ?? 'transparent',
        height: height ?? 'auto',
        overflow: 'hidden',
        transition: `height ${ANIMATION_MS}ms ease`,
      }}
    >
      <div ref={content} style={{ padding: `${dw(10)} ${dw(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {statusIcon && (
            <img src={assetUrl(statusIcon)} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0, marginTop: dw(2), marginRight: dw(6) }} />
          )}
          <div className="message-prompt__tips" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            {showTips.map((tip, index) => (
              <span key={index} style={{ fontSize: dw(14), lineHeight: 1.45, color, wordBreak: 'break-all' }}>
                {tipLine(tip, index, tipsList.length)}
              </span>
            ))}
          </div>
        </div>
        {tipsList.length > 1 && (
          <button
            type="button"
            className="message-prompt__toggle"
            aria-expanded={isExpand}
            onClick={switchTips}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dw(4),
              margin: `${dw(6)} auto 0`,
              padding: `${dw(2)} ${dw(8)}`,
              border: 'none',
              background: 'none',
              fontSize: dw(12),
              color: '#A2A3A6',
              cursor: 'pointer',
            }}
          >
            {isExpand ? '收起' : '展开'}
            <img
              src={assetUrl('assets/icon/warning-icon.png')}
              alt=""
              style={{
                width: dw(10),
                height: dw(10),
                transform: `rotate(${isExpand ? 0.5 : 0}turn)`,
                transition: `transform ${ANIMATION_MS}ms ease`,
              }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
