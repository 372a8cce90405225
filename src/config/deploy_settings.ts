/**
 * Addresses fixed when the app is built (Vite's env files). In the build that
 * the stand-in backend serves, "@origin" stands for the page's own origin.
 */
function resolve(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  if (!text.includes('@origin')) return text;
  const origin = typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;
  const wsOrigin = origin.replace(/^http/, 'ws');
  return text.replace('@origin-ws', wsOrigin).replace('@origin', origin);
}

const env = import.meta.env;

export const DeploySettings = {
  get prodApiBaseUrl(): string {
    return resolve(env.VITE_PROD_API_BASE_URL, 'https://api.lanyi-freight.com');
  },
};
