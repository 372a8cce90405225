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

/** Replaces the player (tests record what is played); `undefined` brings back the real one. */
export function setLottiePlayerForTests(player: LottiePlayer | undefined): void {
  loadPlayer = player ? () => Promise.resolve(player) : defaultLoader;
}

export interface ZvLottieIconProps {
  /** Asset name, as "packages/zavrin_app_ui/assets/lottie/warning.json". */
  asset: string;
  /** A CSS length; the enclosing box decides when absent. */
  width?: number | string;
  height?: number | string;
  repeat?: boolean;
}

/** Plays a vector animation from the app's assets, scaled to fit its box with its aspect ratio kept. */
function ZvLottieIconView({ asset, width, height, repeat = false }: ZvLottieIconProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: { destroy(): void } | undefined;
    loadPlayer()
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
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [asset, repeat]);

  const style: CSSProperties = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return <div ref={box} className="zv-lottie" style={style} data-lottie={asset} aria-hidden />;
}

const icon = (asset: string, repeat: boolean): ReactElement<ZvLottieIconProps> =>
  createElement(ZvLottieIconView, { asset: `packages/zavrin_app_ui/assets/lottie/${asset}`, repeat });

export const ZvLottieIcon = Object.assign(ZvLottieIconView, {
  warning: icon('warning.json', false),
  success: icon('success.json', false),
  loadingWhite: icon('loading-white.json', true),
  loadingBlack: icon('loading-black.json', true),
});
