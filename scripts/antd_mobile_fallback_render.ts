// antd-mobile draws its imperative calls (Toast.show, Dialog.alert, an
// uploader's preview) through the renderer the app binds at start (main.tsx).
// Its fallback for a toolkit nobody bound is rc-util's, written for React 16
// to 18: React 19's react-dom has neither its `render` nor `createRoot`, so it
// draws nothing, and with its helpers it is some 10 kB of the first screen.
// In its place goes a fallback that says what is missing.
//
// antd-mobile has no public way to leave its fallback out: this replaces the
// import of its own utils/unstable-render.js. A build that bundles antd-mobile
// without the replacement taking (a version that moved that file) fails, so
// the 10 kB never come back unnoticed.
import type { Plugin } from 'vite';

const FALLBACK = '\0antd-mobile-fallback-render';
const UNSTABLE_RENDER = /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/;
const ANTD_MOBILE = /[\\/]node_modules[\\/]antd-mobile[\\/]/;

const FALLBACK_CODE = `const unbound = () => {
  throw new Error('antd-mobile draws through the renderer the app binds at start (unstableSetRender)');
};
export const render = unbound;
export const unmount = async () => unbound();
`;

export function antdMobileFallbackRender(): Plugin {
  let replaced = false;
  let bundlesAntdMobile = false;
  return {
    name: 'antd-mobile-fallback-render',
    enforce: 'pre',
    buildStart() {
      replaced = false;
      bundlesAntdMobile = false;
    },
    resolveId(source, importer) {
      if (importer !== undefined && ANTD_MOBILE.test(importer)) bundlesAntdMobile = true;
      if (source !== './render' || importer === undefined || !UNSTABLE_RENDER.test(importer)) return null;
      replaced = true;
      return FALLBACK;
    },
    load(id) {
      return id === FALLBACK ? FALLBACK_CODE : null;
    },
    buildEnd(error) {
      if (error || this.meta.watchMode || !bundlesAntdMobile || replaced) return;
      this.error("antd-mobile's own render fallback was not replaced: its es/utils/unstable-render.js no longer imports './render' (scripts/antd_mobile_fallback_render.ts)");
    },
  };
}
