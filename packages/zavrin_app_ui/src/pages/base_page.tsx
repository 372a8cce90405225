import { createContext, useContext, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ZvButton } from '../button';
import { ZvLottieIcon } from '../lottie_icon';
import { assetUrl } from '../utils/asset';
import { failureViewOf } from './failure_kind';

export interface BasePageProps {
  image: ReactNode;
  text: string;
  button?: ReactNode;
}

/** The shared layout of the state pages: picture, text and an optional button, lifted above the middle. */
export function BasePage({ image, text, button }: BasePageProps) {
  return (
    <div
      className="zv-base-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {image}
      <div style={{ margin: `${dw(7)} 0 ${dw(18)}`, color: '#A3A6AF', fontSize: dw(14), lineHeight: 1.4, textAlign: 'center' }}>{text}</div>
      {button && <div style={{ width: dw(100) }}>{button}</div>}
      <div style={{ height: dw(200), flexShrink: 0 }} />
    </div>
  );
}

const stateImage = (asset: string) => <img src={assetUrl(asset)} alt="" style={{ display: 'block', width: dw(120) }} />;

const RetryNameContext = createContext<string | undefined>(undefined);

/**
 * Names the "重试" of the failure pages below by what they load again
 * ("重试，加载订单"), for a screen whose reader can't tell it from around the
 * button, or that has more than one thing to retry.
 */
export function RetryName({ what, children }: { what: string; children: ReactNode }) {
  return <RetryNameContext.Provider value={what}>{children}</RetryNameContext.Provider>;
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const what = useContext(RetryNameContext);
  return <ZvButton text="重试" label={what ? `重试，${what}` : undefined} onTap={onRetry} backgroundColor="#282829" highlightColor="rgba(255, 255, 255, 0.2)" />;
}

const retryButton = (onRetry: () => void) => <RetryButton onRetry={onRetry} />;

/** A failed load, with its message ("数据错误" without one) and a retry. */
export function ZvDataErrorPage({ onRetry, message }: { onRetry: () => void; message?: string }) {
  return (
    <BasePage
      image={stateImage('packages/zavrin_app_ui/assets/image/data_error.png')}
      text={message ?? '数据错误'}
      button={retryButton(onRetry)}
    />
  );
}

/** No connection, with a retry. */
export function ZvNoNetworkPage({ onRetry }: { onRetry: () => void }) {
  return <BasePage image={stateImage('packages/zavrin_app_ui/assets/image/404.png')} text="网络开小差啦…" button={retryButton(onRetry)} />;
}

/**
 * The page for what failed: `ZvNoNetworkPage` when no usable reply came,
 * else `ZvDataErrorPage` with the reply's message, or `message` when it
 * carries none ("数据错误" without either).
 */
export function ZvFailurePage({ error, onRetry, message }: { error: unknown; onRetry: () => void; message?: string }) {
  const view = failureViewOf(error);
  if (view.kind === 'noNetwork') return <ZvNoNetworkPage onRetry={onRetry} />;
  return <ZvDataErrorPage onRetry={onRetry} message={view.message ?? message} />;
}

/** Nothing to show: the given picture and text. */
export function ZvEmptyPage({ text, image }: { text: string; image: string }) {
  return <BasePage image={stateImage(image)} text={text} />;
}

/** The dark loading animation, 100 dw below the top. */
export function ZvLoadingPage() {
  return (
    <div className="zv-loading-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div style={{ height: dw(100), flexShrink: 0 }} />
      <div style={{ width: dw(80), height: dw(80) }}>{ZvLottieIcon.loadingBlack}</div>
    </div>
  );
}
