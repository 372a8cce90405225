export const FIRST_PAGE: string;
export interface RouteChunk {
  file: string;
  bytes: number;
  gzip: number;
}
export function firstRouteKeys(manifest: Record<string, { file: string; imports?: string[] }>): string[];
export function measureFirstRoute(outDir: string): { bytes: number; gzip: number; chunks: RouteChunk[] };
export function kB(bytes: number): string;
