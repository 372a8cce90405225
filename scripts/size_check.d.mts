export function checkSizes(outDir: string, budget: { firstRouteKB: number; tabsRouteKB: number }): { lines: string[]; failures: string[] };
