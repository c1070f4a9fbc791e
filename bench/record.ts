import fs from 'node:fs';
import path from 'node:path';

export interface BenchRow {
  name: string;
  /** The measured figure and its baseline, in the same unit. */
  value: number;
  baseline: number;
  unit: string;
  note?: string;
}

const DIR = path.join(__dirname, 'results');

/** Keeps a benchmark's rows for the runner to print. */
export function record(bench: string, rows: BenchRow[]): void {
  fs.mkdirSync(DIR, { recursive: true });
  fs.writeFileSync(path.join(DIR, `${bench}.json`), JSON.stringify(rows, null, 2));
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
