// antd-mobile draws its imperative calls (Toast.show, Dialog.alert, an
// uploader's preview) through the renderer the app binds at start (main.tsx).
// Its fallback for a toolkit nobody bound is rc-util's, written for React 16
// to 18: React 19's react-dom has neither its `render` nor `createRoot`, so it
// draws nothing, and with its helpers it is some 10 kB of the first screen.
// In its place goes a fallback that says what is missing.
import type { Plugin } from 'vite';

const FALLBACK = '\0antd-mobile-fallback-render';
const UNSTABLE_RENDER = /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/;

const FALLBACK_CODE = `const unbound = () => {
  throw new Error('antd-mobile draws through the renderer the app binds at start (unstableSetRender)');
};
export const render = unbound;
export const unmount = async () => unbound();
`;

export function antdMobileFallbackRender(): Plugin {
  return {
    name: 'antd-mobile-fallback-render',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './render' && importer !== undefined && UNSTABLE_RENDER.test(importer) ? FALLBACK : null;
    },
    load(id) {
      return id === FALLBACK ? FALLBACK_CODE : null;
    },
  };
}
