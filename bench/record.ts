import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface BenchRow {
  name: string;
  /** The measured figure and its baseline, in the same unit. */
  value: number;
  baseline: number;
  unit: string;
  note?: string;
  /** The machine's 1-minute load average over the bench's run: lowest and highest seen. */
  load?: [number, number];
}

const DIR = path.join(__dirname, 'results');

// Other work on the machine moves every figure: the load is sampled from the moment a bench
// file loads, and kept beside its rows.
const loads: number[] = [os.loadavg()[0]];
setInterval(() => loads.push(os.loadavg()[0]), 1000).unref();

/** Keeps a benchmark's rows for the runner to print, each with the load seen during the run. */
export function record(bench: string, rows: BenchRow[]): void {
  loads.push(os.loadavg()[0]);
  const load: [number, number] = [Math.min(...loads), Math.max(...loads)];
  fs.mkdirSync(DIR, { recursive: true });
  fs.writeFileSync(
    path.join(DIR, `${bench}.json`),
    JSON.stringify(
      rows.map((row) => ({ load, ...row })),
      null,
      2,
    ),
  );
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
