import { createElement, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from './utils/asset';
import './zv_ui.css';

/** What the icon needs of a vector-animation player (lottie-web's face). */
export interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    path: string;
    rendererSettings: { preserveAspectRatio: string };
  }): { destroy(): void };
}

type PlayerLoader = () => Promise<LottiePlayer | undefined>;

// The player is fetched on first use, so the first screen doesn't carry it and
// component tests (jsdom has no canvas or SVG layout) never load it.
const defaultLoader: PlayerLoader = () =>
  import.meta.env.MODE === 'test'
    ? Promise.resolve(undefined)
    : import('lottie-web/build/player/lottie_light').then((module) => module.default as LottiePlayer);

let loadPlayer: PlayerLoader = defaultLoader;
/** The player once it has loaded: from then on every icon plays at once. */
let loadedPlayer: LottiePlayer | undefined;

function fetchPlayer(): Promise<LottiePlayer | undefined> {
  return loadPlayer().then((player) => (loadedPlayer = player));
}

/**
 * Replaces the player (tests record what is played); `undefined` brings back
 * the real one. A player given as not `loaded` yet is fetched as the real one would be.
 */
export function setLottiePlayerForTests(player: LottiePlayer | undefined, { loaded = true }: { loaded?: boolean } = {}): void {
  loadPlayer = player ? () => Promise.resolve(player) : defaultLoader;
  loadedPlayer = loaded ? player : undefined;
}

/**
 * How long a spinner waits before it fetches a player not yet loaded: a wait
 * that ends sooner (a page whose data comes at once) never fetches it, and the
 * loading overlay, which shows only after a second, still has it in time.
 */
const SPINNER_LOAD_AFTER_MS = 400;

export interface ZvLottieIconProps {
  /** Asset name, as "packages/zavrin_app_ui/assets/lottie/warning.json". */
  asset: string;
  /** A CSS length; the enclosing box decides when absent. */
  width?: number | string;
  height?: number | string;
  repeat?: boolean;
  /** While no player has loaded, the icon fetches one only after it has stayed this long (ms). */
  loadAfterMs?: number;
}

/** Plays a vector animation from the app's assets, scaled to fit its box with its aspect ratio kept. */
function ZvLottieIconView({ asset, width, height, repeat = false, loadAfterMs = 0 }: ZvLottieIconProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: { destroy(): void } | undefined;
    const play = () => {
      fetchPlayer()
        .then((player) => {
          if (!live || !player || !box.current) return;
          animation = player.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: repeat,
            autoplay: true,
            path: assetUrl(asset),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        })
        .catch((error: unknown) => {
          // A missing player only costs the animation; the dialog or overlay still works.
          console.warn('【lottie】player failed to load', error);
        });
    };
    const wait = loadedPlayer ? 0 : loadAfterMs;
    const timer = wait > 0 ? setTimeout(play, wait) : undefined;
    if (wait === 0) play();
    return () => {
      live = false;
      clearTimeout(timer);
      animation?.destroy();
    };
  }, [asset, repeat, loadAfterMs]);

  const style: CSSProperties = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return <div ref={box} className="zv-lottie" style={style} data-lottie={asset} aria-hidden />;
}

const icon = (asset: string, repeat: boolean, loadAfterMs = 0): ReactElement<ZvLottieIconProps> =>
  createElement(ZvLottieIconView, { asset: `packages/zavrin_app_ui/assets/lottie/${asset}`, repeat, loadAfterMs });

export const ZvLottieIcon = Object.assign(ZvLottieIconView, {
  warning: icon('warning.json', false),
  success: icon('success.json', false),
  loadingWhite: icon('loading-white.json', true, SPINNER_LOAD_AFTER_MS),
  loadingBlack: icon('loading-black.json', true, SPINNER_LOAD_AFTER_MS),
});
