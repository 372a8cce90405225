import { useId, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { DialogFrame } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import './zv_popup.css';

const FADE_MS = 150;

const button: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 128,
  height: 40,
  padding: 0,
  border: '0.5px solid #DDDDDC',
  borderRadius: 5,
  background: 'transparent',
  fontSize: 14,
  cursor: 'pointer',
};

function ConsentPopup({
  route,
  closing,
  content,
  onDisagree,
  onAgree,
}: {
  route: AppRoute;
  closing: boolean;
  content: ReactNode;
  onDisagree: () => void;
  onAgree: () => void;
}) {
  const contentId = useId();
  // The popup is gone before the action runs, so a page the action opens lands on the page below.
  const closeThen = (action: () => void) => () => {
    // A second tap while it fades out finds it gone and runs nothing twice.
    if (!Nav.routes.includes(route)) return;
    Nav.removeRoute(route);
    action();
  };
  return (
    <div className="zv-popup" data-closing={closing || undefined} style={{ ['--zv-popup-fade' as string]: `${FADE_MS}ms` }}>
      <div className="zv-popup__barrier" onClick={() => Nav.removeRoute(route)} />
      <DialogFrame className="zv-popup__card" closing={closing} labelledBy={contentId}>
        <div className="zv-popup__title" />
        <div id={contentId} className="zv-popup__content">
          {content}
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div className="zv-popup__buttons">
          <button type="button" style={{ ...button, color: '#282829' }} onClick={closeThen(onDisagree)}>
            不同意
          </button>
          <button
            type="button"
            style={{ ...button, background: GlobalColors.black.css, color: '#fff' }}
            onClick={closeThen(onAgree)}
          >
            同意并继续
          </button>
        </div>
      </DialogFrame>
    </div>
  );
}

/**
 * The two-button consent popup ("不同意" / "同意并继续"). Each button closes
 * the popup first and then runs its action; a tap outside or the system
 * back closes it without running either.
 */
export function Dialog(content: ReactNode, onDisagree: () => void, onAgree: () => void): void {
  void Nav.openPopup({
    exitDuration: FADE_MS,
    render: ({ route, closing }) => (
      <ConsentPopup route={route} closing={closing} content={content} onDisagree={onDisagree} onAgree={onAgree} />
    ),
  });
}
