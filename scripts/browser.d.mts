export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
export function hasCjkFonts(): boolean;
export function ensureBrowser(): void;
