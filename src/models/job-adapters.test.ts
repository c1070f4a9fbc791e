/*
 * Checks the stored byte form of claimed and offered jobs by writing records, looking at the raw
 * bytes and reading them back. One registry, filled from the shared adapter list before the tests
 * run, serves both directions, so a record and its nested records resolve through the same type
 * ids. Some tests patch or hand-build bytes to cover stored data that the current writer would not
 * produce.
 */
import { NotEnoughBytesError, Tag, ValueReader, ValueWriter } from '@/data/store/tagged-values';
import { TypeRegistry } from '@/data/store/type-registry';
import { recordAdapters, registrationOrder } from '@/data/store/record-adapters';

import { AvailableJob } from './available-job';
import {
  Attachment,
  BreakTime,
  Job,
  JobPoster,
  JobTransaction,
  MyJobsStatus,
  Payment,
  Task,
  TaskType,
} from './job';

const registry = new TypeRegistry();
for (const adapter of registrationOrder(recordAdapters)) registry.register(adapter);

const write = (value: unknown) => {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
};
const read = (bytes: Uint8Array) => new ValueReader(registry, bytes).readValue();
/**
 * The cast checks nothing at run time, and toEqual ignores classes, which is why the tests also
 * assert toBeInstanceOf.
 */
const roundTrip = <T>(value: T): T => read(write(value)) as T;

const task = new Task({
  id: 1,
  jobId: 10,
  name: 'Pick up',
  latitude: 3.14,
  parking: true,
  taskType: TaskType.returnReceipt,
  attachments: [new Attachment({ id: 2, url: 'u', thumbUrl: 't' })],
  breakTimes: [new BreakTime({ startAt: 's', endAt: 'e' })],
  amountCents: 300,
});

/**
 * Builds a new job on each call, so the test that sets markerId cannot change what another test
 * compares with.
 */
const fullJob = () =>
  new Job({
    id: 10,
    item: 'Cake',
    posterTip: 20,
    adminTip: 5,
    latitude: 3.1,
    status: 'claimed',
    tasks: [task, new Task({ id: 3 })],
    posters: [new JobPoster({ id: 4, combinedRating: 4.5, kycVerified: true })],
    payments: [new Payment({ id: 5, attachments: [new Attachment({ id: 6 })] })],
    transactions: [new JobTransaction({ readableTransactionType: 'Fee', amountCents: 1500 })],
    myJobsStatus: MyJobsStatus.completed,
    quillsterPaymentBlocked: true,
    surgeFee: 2,
  });

describe('claimed job records', () => {
  test('a job reads back with its nested records, list tag and enum', () => {
    const back = roundTrip(fullJob());
    expect(back).toBeInstanceOf(Job);
    expect(back).toEqual(fullJob());
    expect(back.tasks[0]).toBeInstanceOf(Task);
    expect(back.tasks[0].breakTimes[0]).toBeInstanceOf(BreakTime);
  });

  test('a job writes 66 fields ending in 77 and 78, even when its lists are empty', () => {
    const bytes = write(new Job({ id: 1 }));
    // The first byte is the record tag plus Job's type id, the second the field count: numbers 0
    // to 63 make 64, and 77 and 78 bring it to 66.
    expect([bytes[0], bytes[1]]).toEqual([Tag.recordBase + 3, 66]);
    expect(roundTrip(new Job({ id: 1 }))).toEqual(new Job({ id: 1 }));
  });

  test('the map marker id is stored empty', () => {
    const job = fullJob();
    job.markerId = 'marker_id_1';
    expect(roundTrip(job).markerId).toBeNull();
  });

  test('a task without a type reads back without one; an unknown code reads as pickup', () => {
    expect(roundTrip(new Task({ id: 1 })).taskType).toBeNull();
    // Written as delivery, so that a pickup result can come only from the fallback for the patched
    // code. The search needs both bytes, as 28 alone may also occur inside a value.
    const bytes = write(new Task({ id: 1, taskType: TaskType.delivery }));
    // Field 28 holds the tag 32 + 23 and then the code byte.
    const at = bytes.findIndex((b, i) => b === 28 && bytes[i + 1] === Tag.recordBase + 23);
    bytes[at + 2] = 9;
    expect((read(bytes) as Task).taskType).toBe(TaskType.pickup);
  });

  test('a task field numbered 17 is read and dropped', () => {
    // count 2: field 0 = int 7, field 17 = text "x"
    const body = new ValueWriter(registry);
    // Builds a Task record by hand: the tag with type id 4, the field count, then a number byte
    // before each value. The count must match the fields that follow.
    body.writeByte(Tag.recordBase + 4);
    body.writeByte(2);
    body.writeByte(0);
    body.writeField('int', 7, 'id');
    body.writeByte(17);
    body.writeField('text', 'x', 'old');
    expect(read(body.toBytes())).toEqual(new Task({ id: 7 }));
  });
});

describe('offered job record', () => {
  const offered = () =>
    new AvailableJob({
      id: 1001,
      jobType: 'dispatch',
      responsePage: 1,
      item: '',
      tasks: [new Task({ name: 'Pick up', order: 1 })],
      totalFee: 25,
      poster: new JobPoster({ id: 9, name: 'P' }),
      jobIds: [4, 5],
      salaryPerHr: 12.5,
    });

  // The first byte is 32 + 22 = 54, and the count is Job's 66 fields plus 13 of its own = 79.
  // Field 64, the total fee, comes first: number at byte 2, int tag at byte 3, and the value from
  // byte 4 as a little-endian 64-bit float.
  test('stored as type 22: 79 fields, its own fields first', () => {
    const bytes = write(offered());
    expect([bytes[0], bytes[1], bytes[2], bytes[3]]).toEqual([54, 79, 64, Tag.int]);
    expect(new DataView(bytes.buffer).getFloat64(4, true)).toBe(25);
    const back = read(bytes);
    expect(back).toBeInstanceOf(AvailableJob);
    expect(back).toEqual(offered());
  });

  // The stored form does not apply the JSON defaults: item is null here, while fromJson would give
  // "".
  test('a record with count 0 is an offered job with every field empty', () => {
    const back = read(Uint8Array.of(54, 0)) as AvailableJob;
    expect(back).toBeInstanceOf(AvailableJob);
    expect([back.id, back.item, back.responsePage, back.totalFee]).toEqual([null, null, null, null]);
  });

  test('a claimed-job record body under type 22 reads with the offered fields empty', () => {
    const claimed = write(new Job({ id: 3, status: 'claimed' }));
    // Changing just the type byte works because both records use the same numbers for the shared
    // fields; the count of 66 still fits the body.
    claimed[0] = 54;
    const back = read(claimed) as AvailableJob;
    expect([back.id, back.status, back.totalFee, back.jobIds]).toEqual([3, 'claimed', null, []]);
  });

  test('a cut record fails with the store error', () => {
    const bytes = write(offered());
    // The count byte still promises 79 fields, so the reader runs out of bytes and must throw, not
    // return a half-filled job.
    expect(() => read(bytes.slice(0, 40))).toThrow(NotEnoughBytesError);
  });
});
