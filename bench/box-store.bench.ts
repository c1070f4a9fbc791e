// @plain-node
// Box store benchmark, run in plain Node (bench/plain-node.js) so that the figures are the
// store's own code rather than Jest's transform of it. The baseline of each row is the same
// records as JSON lines over the same node:fs files, measured in the same run. A box is opened
// once, at start-up, so each opening is timed in a fresh process (nothing compiled yet, as in
// the app), the box and the JSON lines taking turns.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Box } from '@/data/store/box';
import { TypeRegistry } from '@/data/store/type-registry';
import { DemeritSummary, DemeritSummaryExpiry, QuillsterDetails, Review, User } from '@/models/user';
import { userRecordAdapters } from '@/models/user-adapters';
import { createNodeFsByteFiles } from '@/platform/adapters/byte-files.node-fs';
import type { ByteFiles } from '@/platform/byte-files';

import { median, record, type BenchRow } from './record';

const RECORDS = 1_000;
const OPEN_FRAMES = 10_000;
const ROUNDS = 9;

type OpenSample = 'open' | 'openAndRead' | 'json';

function sampleUser(i: number): User {
  return new User({
    id: 100_000 + i,
    completedJob: i % 50,
    totalEarnings: i * 3,
    monthsOnboard: 12,
    monthsAsQuillster: 10,
    rating: 4.5 + (i % 5) / 10,
    ratingCount: 20,
    fullName: `Worker ${i}`,
    email: `worker${i}@example.my`,
    avatar: `https://cdn.example.my/avatars/${i}.png`,
    phoneNumber: `+6012${String(i).padStart(7, '0')}`,
    about: 'Reliable rider around Petaling Jaya.',
    referralCode: `REF${i}`,
    emailNotification: true,
    rides: [1, 8],
    reviews: [
      new Review({ comment: 'Fast and polite', writer: 'Poster A', date: '2024-03-01T10:00:00+08:00' }),
      new Review({ comment: 'Great', writer: 'Poster B', date: '2024-03-05T12:30:00+08:00' }),
    ],
    isQuillster: true,
    dob: '1995-06-15',
    malaysian: true,
    identification: '950615-10-5678',
    quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: true }),
    totalJobClaimed: 40,
    roles: ['delivery', 'helper'],
    hasOnboardedEpf: false,
    completionsCount: 38,
    completionsPercentage: 95,
    demeritSummary: new DemeritSummary({
      totalPoints: 2,
      maxPoints: 10,
      expiry: new DemeritSummaryExpiry({ point: 1, days: 14 }),
    }),
  });
}

async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** Runs each of `fns` once per round, interleaved, and gives each one's median. */
async function medians(fns: (() => Promise<number>)[]): Promise<number[]> {
  const times = fns.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < fns.length; i++) times[i].push(await fns[i]());
  }
  return times.map(median);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The JSON-lines side: every line parsed and built into a user. */
async function readJsonLines(files: ByteFiles, name: string): Promise<User[]> {
  const text = decoder.decode((await files.read(name)) ?? new Uint8Array(0));
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => User.fromJson({ data: JSON.parse(line) }));
}

function expectCount(count: number, expected: number, what: string): void {
  if (count !== expected) throw new Error(`${what}: ${count} records, expected ${expected}`);
}

function userRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of userRecordAdapters) registry.register(adapter);
  return registry;
}

/** One opening of the 10,000-frame files in `dir`, in this process; its time in ms. */
async function openOnce(sample: OpenSample, dir: string): Promise<number> {
  const files = createNodeFsByteFiles(dir);
  const registry = userRegistry();
  return time(async () => {
    if (sample === 'json') {
      expectCount((await readJsonLines(files, 'open.jsonl')).length, OPEN_FRAMES, 'JSON lines');
      return;
    }
    const box = await Box.open<User>('openBox', files, registry);
    if (sample === 'open') {
      // As the app does at start: open, then read one record.
      if (box.get(OPEN_FRAMES - 1)?.id !== sampleUser((OPEN_FRAMES - 1) % RECORDS).id) {
        throw new Error('box lost frames');
      }
    } else {
      expectCount(box.values().length, OPEN_FRAMES, 'box');
    }
    await box.close();
  });
}

/** The same opening in a fresh Node process. */
async function openInFreshProcess(sample: OpenSample, dir: string): Promise<number> {
  const run = spawnSync(
    process.execPath,
    ['-r', path.join(__dirname, 'plain-node.js'), __filename, '--sample', sample, dir],
    { encoding: 'utf8' },
  );
  const ms = Number(run.stdout.trim());
  if (run.status !== 0 || !Number.isFinite(ms)) throw new Error(`sample ${sample} failed: ${run.stderr}`);
  return ms;
}

async function measure(): Promise<BenchRow[]> {
  const dir = await mkdtemp(path.join(tmpdir(), 'box-bench-'));
  const files = createNodeFsByteFiles(dir);
  const registry = userRegistry();
  const users = Array.from({ length: RECORDS }, (_, i) => sampleUser(i));

  try {
    const [writeBox, writeJson] = await medians([
      () =>
        time(async () => {
          await files.remove('benchbox.box');
          const box = await Box.open<User>('benchBox', files, registry);
          for (let i = 0; i < users.length; i++) await box.put(i, users[i]);
          await box.close();
          const again = await Box.open<User>('benchBox', files, registry);
          expectCount(again.values().length, RECORDS, 'box');
          await again.close();
        }),
      () =>
        time(async () => {
          await files.remove('bench.jsonl');
          for (const user of users)
            await files.append('bench.jsonl', encoder.encode(JSON.stringify(user.toJson()) + '\n'));
          expectCount((await readJsonLines(files, 'bench.jsonl')).length, RECORDS, 'JSON lines');
        }),
    ]);

    // One file of 10,000 frames and the same 10,000 records as JSON lines.
    const big = await Box.open<User>('openBox', files, registry);
    for (let i = 0; i < OPEN_FRAMES; i++) await big.put(i, users[i % RECORDS]);
    await big.close();
    const lines = Array.from({ length: OPEN_FRAMES }, (_, i) => JSON.stringify(users[i % RECORDS].toJson()));
    await files.write('open.jsonl', encoder.encode(lines.join('\n') + '\n'));
    const boxSize = (await files.read('openbox.box'))?.length ?? 0;
    const jsonSize = (await files.read('open.jsonl'))?.length ?? 0;

    const [open, openAndRead, json] = await medians(
      (['open', 'openAndRead', 'json'] as const).map((sample) => () => openInFreshProcess(sample, dir)),
    );

    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    const method = `plain Node, one opening per fresh process, median of ${ROUNDS}`;
    return [
      {
        name: 'box store: write, reopen and read 1,000 users',
        value: writeBox,
        baseline: writeJson,
        unit: 'ms',
        note: `plain Node, baseline JSON lines over the same files, median of ${ROUNDS}`,
      },
      {
        name: 'box store: open 10,000 frames and read every record',
        value: openAndRead,
        baseline: json,
        unit: 'ms',
        note: `${method}; the same work on both sides: baseline reading the same users as JSON lines (box ${mb(boxSize)}, JSON ${mb(jsonSize)})`,
      },
      {
        // Not the same work: the box checks every frame but decodes one record, the JSON lines are all parsed.
        name: 'box store: open 10,000 frames and read one record (against reading all as JSON lines)',
        value: open,
        baseline: json,
        unit: 'ms',
        note: `${method}; the same baseline, which parses every line`,
      },
    ];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const [flag, sample, dir] = process.argv.slice(2);
if (flag === '--sample') {
  void openOnce(sample as OpenSample, dir).then((ms) => console.log(ms));
} else {
  void measure().then(
    (rows) => record('box-store', rows),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
