/*
 * Pins how JSON replies become jobs, tasks, posters, application blocks and job bundles, above all
 * what absent, null and mistyped values turn into. Most cases are table rows of a title, a small
 * JSON object and the expected result, and each row gives just the keys it is about. Claimed and
 * offered jobs are tested apart because they read some fields of the same name from different keys
 * or with different defaults.
 */
import { AvailableJob, QuillsterApplicationBlocks } from './available-job';
import { Job, JobPoster, MyJobsStatus, TaskType } from './job';
import { JobBundle } from './job-bundle';
import { Task } from './task';

const job = (json: Record<string, unknown>) => Job.fromJson(json);

describe('Job.fromJson', () => {
  // Absent and malformed are different cases for surge_fee: no key gives 0, an object without a
  // total gives null, and { total: 5 } gives 5. For cancellations, the first list entry supplies
  // the reason, and an empty list has no first entry, so the result falls back to "".
  test.each<[string, Record<string, unknown>, (j: Job) => unknown, unknown]>([
    ['missing tasks give an empty list', {}, (j) => j.tasks, []],
    ['null tasks give an empty list', { tasks: null }, (j) => j.tasks, []],
    ['a mistyped id is null', { id: '12' }, (j) => j.id, null],
    ['a real id is null', { id: 1.5 }, (j) => j.id, null],
    ['item_text defaults to ""', {}, (j) => j.item, ''],
    ['reference defaults to ""', { reference: null }, (j) => j.reference, ''],
    ['non_halal defaults to false', {}, (j) => j.nonHalal, false],
    ['a mistyped status is null', { status: 3 }, (j) => j.status, null],
    ['skills are joined by a comma', { quillster_skills: ['a', 'b'] }, (j) => j.skills, 'a,b'],
    ['absent skills stay null', {}, (j) => j.skills, null],
    ['absent surge_fee is 0', {}, (j) => j.surgeFee, 0],
    ['surge_fee without total is null', { surge_fee: {} }, (j) => j.surgeFee, null],
    ['surge_fee total is whole ringgit', { surge_fee: { total: 5 } }, (j) => j.surgeFee, 5],
    [
      'the first cancellation reason wins',
      { quillster_cancellations: [{ reason: 'sick' }, { reason: 'late' }] },
      (j) => j.quillsterCancellationReason,
      'sick',
    ],
    ['no cancellations give ""', { quillster_cancellations: [] }, (j) => j.quillsterCancellationReason, ''],
    [
      'an empty breakdown with EPF opt-in',
      { quillster_transactions_detailed_breakdown: { breakdown: [], epf_opt_in: true } },
      (j) => [j.transactions, j.hasEpfContribution],
      [[], true],
    ],
    [
      'a null breakdown has no EPF',
      { quillster_transactions_detailed_breakdown: null },
      (j) => [j.transactions, j.hasEpfContribution],
      [[], false],
    ],
    [
      'breakdown total in cents',
      { quillster_transactions_breakdown: { total_cents: 1250 } },
      (j) => j.breakdownTotal,
      1250,
    ],
    [
      'campaign block',
      { campaign_job_block: { id: 7, title: 'Rush' } },
      (j) => [j.campaignId, j.campaignTitle],
      [7, 'Rush'],
    ],
    ['response page is 0', {}, (j) => j.responsePage, 0],
    ['no list tag without an argument', {}, (j) => j.myJobsStatus, null],
  ])('%s', (_, json, read, expected) => {
    expect(read(job(json))).toEqual(expected);
  });

  // The decoded length of "poster" decides: one entry gives [2], while an empty list has length 0
  // and lets "posters" supply [1].
  test('"poster" wins over "posters" only when it holds someone', () => {
    const both = job({ posters: [{ id: 1 }], poster: [{ id: 2 }] });
    expect(both.posters.map((p) => p.id)).toEqual([2]);
    const emptyPoster = job({ posters: [{ id: 1 }], poster: [] });
    expect(emptyPoster.posters.map((p) => p.id)).toEqual([1]);
  });

  test('nested records keep JSON order and the given list tag', () => {
    const parsed = Job.fromJson(
      {
        id: 5,
        tasks: [{ id: 1, task_type: 'pickup' }, { id: 2, task_type: 'Pickup' }, 'junk'],
        job_payments: [
          { id: 9, status: 'paid', attachments: [{ id: 3, attachment: { url: 'u', thumb: { url: 't' } } }] },
        ],
      },
      { myJobsStatus: MyJobsStatus.started },
    );
    // The tag comes from the options argument alone; fromJson sets it after the decoded fields, so
    // nothing in the JSON can override it.
    expect(parsed.myJobsStatus).toBe(MyJobsStatus.started);
    // The text entry is not an object and is dropped, leaving two tasks. Type names are
    // case-sensitive: "Pickup" gives null, unlike an unknown stored code, which reads as pickup.
    expect(parsed.tasks.map((t) => [t.id, t.taskType])).toEqual([
      [1, TaskType.pickup],
      [2, null],
    ]);
    // The reply nests both addresses under "attachment", the thumbnail one level deeper; the
    // record holds them flat.
    expect(parsed.payments[0].attachments[0]).toMatchObject({ id: 3, url: 'u', thumbUrl: 't' });
  });
});

describe('Task and JobPoster', () => {
  // The receiver's details and the amount sit in nested objects of the reply but become plain
  // fields of the task.
  test('receiver details come from "edo"; parking defaults to false', () => {
    const task = Task.fromJson({
      edo: { receiver_name: 'Ali', receiver_phone_num: '6012' },
      quillster_payment_transaction: { amount_cents: 300 },
      break_times: [{ start_at: 'a', end_at: 'b' }],
    });
    expect(task).toMatchObject({
      receiverName: 'Ali',
      receiverPhoneNum: '6012',
      parking: false,
      amountCents: 300,
    });
    // toJson goes back to the reply's key names, not the field names.
    expect(task.breakTimes[0].toJson()).toEqual({ start_at: 'a', end_at: 'b' });
  });

  // The avatar falls back to the uploader's thumbnail when "avatar" is null, and to null when
  // neither exists. For kyc_verified the presence of the key matters: absent means false, but an
  // explicit null stays null, so a plain default would merge two cases that must stay apart.
  test.each<[string, Record<string, unknown>, Partial<JobPoster>]>([
    [
      'avatar wins',
      { avatar: 'a.png', avatar_uploader: { thumb: { url: 't.png' } } },
      { avatarUrl: 'a.png' },
    ],
    [
      'uploader thumb when avatar is null',
      { avatar: null, avatar_uploader: { thumb: { url: 't.png' } } },
      { avatarUrl: 't.png' },
    ],
    ['no avatar at all', { avatar: null }, { avatarUrl: null }],
    ['a whole rating becomes a real', { combined_rating_2dec: 4 }, { combinedRating: 4 }],
    ['no rating is 0', {}, { combinedRating: 0 }],
    ['no kyc key is false', {}, { kycVerified: false }],
    ['a null kyc stays unknown', { kyc_verified: null }, { kycVerified: null }],
  ])('poster: %s', (_, json, expected) => {
    // Compares just the fields named in the row, so the poster's other fields need no mention.
    expect(JobPoster.fromJson(json)).toMatchObject(expected);
  });
});

describe('AvailableJob.fromJson', () => {
  const offered = (json: Record<string, unknown>) => AvailableJob.fromJson(json);

  // Fees and distances are rounded to whole numbers: 12.5 gives 13, 12.49 gives 12 and 2.5 gives
  // 3. An unreadable job id keeps its place as null, so the list stays as long as the one sent.
  // The "weight" key fills weightAsDouble here and leaves the text field weight null, whereas a
  // claimed job reads the same key as text.
  test.each<[string, Record<string, unknown>, (j: AvailableJob) => unknown, unknown]>([
    ['id comes from job_id, not id', { id: 3 }, (j) => j.id, null],
    ['job_id', { job_id: 3 }, (j) => j.id, 3],
    ['total fee rounds half away from zero', { total_fee: 12.5 }, (j) => j.totalFee, 13],
    ['total fee rounds down below a half', { total_fee: 12.49 }, (j) => j.totalFee, 12],
    ['no total fee', {}, (j) => j.totalFee, null],
    ['distance rounds', { distance_covered: 2.5 }, (j) => j.distance, 3],
    [
      'job ids that do not parse stay as empty entries',
      { job_ids: ['12', 'x'] },
      (j) => j.jobIds,
      [12, null],
    ],
    ['no job ids', {}, (j) => j.jobIds, []],
    ['item defaults to ""', {}, (j) => j.item, ''],
    ['null campaign', { campaign_details: null }, (j) => [j.campaignId, j.campaignTitle], [null, null]],
    ['weight is the numeric weight', { weight: 12.5 }, (j) => [j.weightAsDouble, j.weight], [12.5, null]],
    ['response page is 1', {}, (j) => j.responsePage, 1],
    ['no tasks', { tasks: [] }, (j) => j.tasks, []],
    ['poster record', { poster: { id: 9, name: 'P' } }, (j) => j.poster?.name, 'P'],
  ])('%s', (_, json, read, expected) => {
    expect(read(offered(json))).toEqual(expected);
  });

  test('is a Job and keeps only the reduced task fields', () => {
    const j = offered({
      tasks: [{ id: 4, name: 'Pick up', status: 'open', order: 1, break_times: [{ start_at: 's' }] }],
    });
    expect(j).toBeInstanceOf(Job);
    // The JSON does hold id 4 and status "open", so the nulls show that an offered job's tasks
    // leave those keys out on purpose of decoding, while name, order and break times survive.
    expect(j.tasks[0]).toMatchObject({ id: null, status: null, name: 'Pick up', order: 1 });
    expect(j.tasks[0].breakTimes[0].startAt).toBe('s');
    // The offered job has its own text form in place of Job's; the id is null because the JSON has
    // no job_id.
    expect(String(j)).toBe('AvailableJob { jobId: null }');
  });
});

describe('QuillsterApplicationBlocks and JobBundle', () => {
  // A check that the reply leaves out stays null and does not become false, so unknown can be told
  // from failed.
  test('a missing block object gives all-null checks', () => {
    expect(QuillsterApplicationBlocks.fromJson(null)).toEqual(new QuillsterApplicationBlocks());
    expect(QuillsterApplicationBlocks.fromJson({ status: 'pending_update', id_check: true })).toMatchObject({
      status: 'pending_update',
      idCheck: true,
      nameCheck: null,
    });
  });

  // Five of the ten fields are left unset, to show that toJson writes their keys too. The key
  // comparison also fixes the order, which is the order of declaration.
  test('toJson writes all ten keys and reads back equal', () => {
    const bundle = new JobBundle({
      id: 1,
      title: 'Egg',
      posterIds: [5],
      startWithinHours: 3,
      productLine: 'delivery',
    });
    const json = bundle.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'image_path',
      'job_type_ids',
      'job_types',
      'poster_ids',
      'time_range_start',
      'time_range_end',
      'start_within_hours',
      'product_line',
    ]);
    // The list is nullable, so an unset one is written as null and not as an empty list.
    expect(json.job_types).toBeNull();
    // Passing through JSON text gives fromJson plain parsed data, as a server reply would, and the
    // null lists must come back as null for the bundles to be equal.
    expect(JobBundle.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(bundle);
  });
});
