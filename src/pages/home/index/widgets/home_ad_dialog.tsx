import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { readProvider } from '@platform/state/provider_host';
import { dw } from '@platform/screen/screen_util';
import { DialogFrame, assetUrl } from 'zavrin_app_ui';
import type { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { CommonProvider } from '@/provider/common_provider';
import './home_ad_dialog.css';

/** What the pop-up asks of its drawing: shown over everything, it tells how it was closed. */
export interface HomeDialogActions {
  /** The picture was tapped; runs once the pop-up is gone. */
  onPictureTap(): void;
  /** The close icon was tapped. */
  onClose(): void;
  /** The pop-up is gone, whichever way it went (the system back too). */
  onGone(): void;
}

const ANIMATION_MS = 300;

interface HomeAdDialogProps {
  advert: HomeBannerItemModel;
  route: AppRoute;
  closing: boolean;
  /** Flies in from the gift icon's corner (shown over the home tab). */
  fly: boolean;
  actions: HomeDialogActions;
}

function HomeAdDialog({ advert, route, closing, fly, actions }: HomeAdDialogProps) {
  const [shown, setShown] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const isOpen = () => Nav.routes.includes(route);
  const close = () => {
    if (isOpen()) Nav.removeRoute(route);
  };
  const tapPicture = () => {
    if (!isOpen()) return;
    close();
    // What it opens comes after the pop-up has gone.
    setTimeout(actions.onPictureTap, ANIMATION_MS);
  };
  const tapClose = () => {
    if (!isOpen()) return;
    close();
    actions.onClose();
  };
  const open = shown && !closing;
  return (
    <div className="home-ad-dialog" data-open={open || undefined} style={{ ['--home-ad-ms' as string]: `${ANIMATION_MS}ms` }}>
      <DialogFrame
        closing={closing}
        label={advert.content || '活动'}
        className="home-ad-dialog__content"
        data-fly={fly || undefined}
        style={{ width: dw(260) }}
      >
        <button type="button" className="home-ad-dialog__picture" onClick={tapPicture} style={{ minHeight: loaded ? undefined : dw(260) }}>
          <img src={advert.image} alt={advert.content || '活动'} onLoad={() => setLoaded(true)} style={{ width: dw(260), opacity: loaded ? 1 : 0 }} />
        </button>
        <button
          type="button"
          className="home-ad-dialog__close"
          aria-label="关闭"
          onClick={tapClose}
          style={{ marginTop: dw(10), padding: `${dw(20)} ${dw(40)}` }}
        >
          <img src={assetUrl('assets/images/home/close-pop-icon.png')} alt="" style={{ width: dw(24), height: dw(24), display: 'block' }} />
        </button>
      </DialogFrame>
    </div>
  );
}

/** The advert pop-up over every page; a tap on the veil does nothing, the system back closes it without a record. */
export function showHomeAdDialog(advert: HomeBannerItemModel, actions: HomeDialogActions): void {
  const fly = readProvider(CommonProvider).tabIndex === 0 && Nav.currentRoute === '/NavigationBar';
  void Nav.openPopup({
    exitDuration: ANIMATION_MS,
    dismissibleByBack: true,
    render: ({ route, closing }) => <HomeAdDialog advert={advert} route={route} closing={closing} fly={fly} actions={actions} />,
  }).then(() => actions.onGone());
}
