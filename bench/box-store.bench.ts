// Box store benchmark: the store's binary frames against JSON lines over the same node:fs files.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Box } from '@/data/store/box';
import { TypeRegistry } from '@/data/store/type-registry';
import { DemeritSummary, DemeritSummaryExpiry, QuillsterDetails, Review, User } from '@/models/user';
import { userRecordAdapters } from '@/models/user-adapters';
import { createNodeFsByteFiles } from '@/platform/adapters/byte-files.node-fs';

import { median, record, type BenchRow } from './record';

const RECORDS = 1_000;
const OPEN_FRAMES = 10_000;
const ROUNDS = 5;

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

async function measure(): Promise<BenchRow[]> {
  const dir = await mkdtemp(path.join(tmpdir(), 'box-bench-'));
  const files = createNodeFsByteFiles(dir);
  const registry = new TypeRegistry();
  for (const adapter of userRecordAdapters) registry.register(adapter);
  const users = Array.from({ length: RECORDS }, (_, i) => sampleUser(i));
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  try {
    const boxTimes: number[] = [];
    const jsonTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      boxTimes.push(
        await time(async () => {
          await files.remove('benchbox.box');
          const box = await Box.open<User>('benchBox', files, registry);
          for (let i = 0; i < users.length; i++) await box.put(i, users[i]);
          await box.close();
          const again = await Box.open<User>('benchBox', files, registry);
          if (again.values().length !== RECORDS) throw new Error('box lost records');
          await again.close();
        }),
      );
      jsonTimes.push(
        await time(async () => {
          await files.remove('bench.jsonl');
          for (const user of users)
            await files.append('bench.jsonl', encoder.encode(JSON.stringify(user.toJson()) + '\n'));
          const text = decoder.decode((await files.read('bench.jsonl')) ?? new Uint8Array(0));
          const read = text
            .split('\n')
            .filter(Boolean)
            .map((line) => User.fromJson({ data: JSON.parse(line) }));
          if (read.length !== RECORDS) throw new Error('json lost records');
        }),
      );
    }

    // A box of many frames: open (check and decode every frame) against reading its bytes raw.
    await files.remove('openbox.box');
    const big = await Box.open<User>('openBox', files, registry);
    for (let i = 0; i < OPEN_FRAMES; i++) await big.put(i, users[i % RECORDS]);
    await big.close();
    const size = (await files.read('openbox.box'))?.length ?? 0;
    const openTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      openTimes.push(
        await time(async () => {
          const box = await Box.open<User>('openBox', files, registry);
          if (box.length !== OPEN_FRAMES) throw new Error('box lost frames');
          await box.close();
        }),
      );
      rawTimes.push(await time(() => files.read('openbox.box')));
    }

    return [
      {
        name: 'box store: write, reopen and read 1,000 users',
        value: median(boxTimes),
        baseline: median(jsonTimes),
        unit: 'ms',
        note: `baseline JSON lines over the same files, median of ${ROUNDS}`,
      },
      {
        name: 'box store: open 10,000 frames',
        value: median(openTimes),
        baseline: median(rawTimes),
        unit: 'ms',
        note: `baseline raw read of the same ${(size / 1e6).toFixed(1)} MB`,
      },
    ];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

test('box store against JSON over the same storage', async () => {
  record('box-store', await measure());
});
