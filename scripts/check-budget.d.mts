// Types of the first-load measure, for the TypeScript callers (the start-up benchmark).
export type FirstLoadFile = { path: string; raw: number; gzip: number };
export function measureFirstLoad(distDir?: string): { files: FirstLoadFile[]; raw: number; gzip: number };
export function readBudgetKB(): number;
export function kb(bytes: number): string;
