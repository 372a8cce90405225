export const FIRST_PAGES: string[];
export const FIRST_ROUTE: string[];
export const TABS_ROUTE: string[];
export interface RouteChunk {
  file: string;
  bytes: number;
  gzip: number;
}
export type Manifest = Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>;
export function staticClosure(manifest: Manifest, roots: readonly string[]): string[];
export function readManifest(outDir: string): Manifest;
export function measureRoute(outDir: string, roots: readonly string[], loaded?: readonly string[]): { bytes: number; gzip: number; chunks: RouteChunk[] };
export function measureFirstRoute(outDir: string): { bytes: number; gzip: number; chunks: RouteChunk[] };
export function kB(bytes: number): string;
