/*
 * Renders the tasks section for jobs built from JSON and checks which cards, boxes, dialogs, photo
 * slots and receiver fields show, and which calls the taps lead to. Each test goes through `show`;
 * the holders it returns log the calls in `holders.calls` and give access to the connectivity, job
 * and proof-of-delivery holders, so a test can change state behind the section. A tap that must
 * send nothing is proved by an empty log, a tap that must send by the log's full content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { NotConnected } from '@/features/connectivity';
import { installHolderTimers } from '@/test-support/waiting';
import { clearHosts } from '@/test-support/test-host';

import { inMinutes, jobJson, renderWithJob, type Json } from '@/test-support/my-job-test-kit';
import { MyJobDetailsLoadSuccess } from '../my-job-details-state';
import { TasksSection } from './tasks-section';

beforeEach(installHolderTimers);
// Hosts are cleared first, while the timers installed before the test are still in place; real
// timers come back only after that.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Both addresses derive from the id: `photo(1)` gets 1.jpg with 1t.jpg as its thumb, so photos in
 * one list stay distinct.
 */
const photo = (id: number) => ({
  id,
  attachment: { url: `https://img.test/${id}.jpg`, thumb: { url: `https://img.test/${id}t.jpg` } },
});
/**
 * The section takes the job the kit hands to the callback, so a test states only the JSON fields
 * it cares about.
 */
const show = (json: Json) => renderWithJob(json, (job) => <TasksSection job={job} />);

describe('the start card', () => {
  // Columns: case name, job fields, a text the card must hold, and the box: true for ticked, false
  // for unticked, null for no box at all.
  test.each<[string, Json, string | null, boolean | null]>([
    ['a claimed job on its way to A', { status: 'claimed' }, '(On my way to', false],
    ['a job waiting for approval', { status: 'claimed', auto_approve: false }, 'Waiting for approval', null],
    ['a completed delivery keeps its ticked box', { status: 'completed' }, '(On my way to', true],
    ['a completed helper job has no box', { status: 'completed', job_type: 'helper' }, '(On my way to', null],
  ])('%s', async (_, fields, text, checked) => {
    await show(jobJson(fields));
    // Scoped to the card, so a text or box elsewhere in the section cannot satisfy the checks.
    const card = within(screen.getByTestId('start-job-card'));
    if (text) expect(card.getByText(text)).toBeTruthy();
    const box = card.queryByTestId('start_job_checkbox');
    // A missing box maps to null and so stays apart from an unticked one: the completed delivery
    // gives true, the claimed job false, the completed helper job null.
    expect(box === null ? null : box.props.accessibilityState.checked).toBe(checked);
  });

  test('a cancelled job has no start card', async () => {
    await show(jobJson({ status: 'cancelled' }));
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('start-job-card')).toBeNull();
  });

  test('the box asks first and starts the job only on START NOW', async () => {
    const { holders } = await show(jobJson({ status: 'claimed' }));
    await fireEvent.press(screen.getByTestId('start_job_checkbox'));
    expect(screen.getByText('Start job now?')).toBeTruthy();
    await fireEvent.press(screen.getByText('LATER'));
    // The log is still empty after the tap and LATER, so neither of them starts the job.
    expect(holders.calls).toEqual([]);
    // The second tap also shows that LATER leaves the box usable.
    await fireEvent.press(screen.getByTestId('start_job_checkbox'));
    await fireEvent.press(screen.getByText('START NOW'));
    // Comparing the whole list of method names proves a single start; the arguments are left open.
    await waitFor(() => expect(holders.calls.map((c) => c.method)).toEqual(['startJob']));
  });
});

describe('task cards', () => {
  test('a Buy & Send job lists the start card, task A, the payment card, then task B', async () => {
    const { toJSON } = await show(jobJson({ job_type: 'shopping' }));
    // The payment card is waited for, since a tree read before it appears would lack it.
    await screen.findByTestId('create-job-payment-card');
    // The serialised tree follows render order, so the matches come out in the order of the cards.
    // The quotes in the pattern hold it to whole ids, and a missing or doubled card changes the
    // list too.
    const order = JSON.stringify(toJSON()).match(/"(start-job-card|task-card-\d|create-job-payment-card)"/g);
    expect(order).toEqual([
      '"start-job-card"',
      '"task-card-0"',
      '"create-job-payment-card"',
      '"task-card-1"',
    ]);
  });

  // The fields go onto the second task, and the last column is its banner. The 250 cents are
  // RM2.50 but show as RM3, so the banner gives whole ringgit.
  test.each<[string, Json, string | null]>([
    [
      'an auto-generated task with its extra',
      { auto_generated: true, quillster_payment_transaction: { amount_cents: 250 } },
      'New Task (+RM3)',
    ],
    ['one without an amount', { auto_generated: true }, 'New Task'],
    [
      'an overdue one, auto-generated too: only the update banner',
      { auto_generated: true, start_at: inMinutes(-30) },
      'Update task now',
    ],
  ])('%s', async (_, fields, banner) => {
    // The first task is completed, so the second is the one whose turn it is. `fields` is spread
    // last: in the overdue row its start of -30 minutes replaces the default of +30.
    await show(
      jobJson({}, [
        { id: 11, status: 'completed', order: 0 },
        { id: 12, status: 'open', order: 1, start_at: inMinutes(30), ...fields },
      ]),
    );
    const card = within(screen.getByTestId('task-card-1'));
    expect(card.getByText(banner!)).toBeTruthy();
    if (banner === 'Update task now') expect(card.queryByTestId('new-task-banner')).toBeNull();
  });

  test('a shift with clock-in has its clock rows instead of a time section', async () => {
    // The shift runs from 60 minutes ago to 60 minutes ahead, so it is under way, and
    // `track_started` is set on it.
    await show(
      jobJson({ job_type: 'helper', helper_type: 'event_crew' }, [
        {
          id: 21,
          status: 'open',
          task_type: 'helper',
          track_started: true,
          start_at: inMinutes(-60),
          end_at: inMinutes(60),
        },
      ]),
    );
    const card = within(screen.getByTestId('task-card-0'));
    expect(card.queryByTestId('date-section')).toBeNull();
    expect(card.getByTestId('clock_in_checkbox_0')).toBeTruthy();
    expect(card.getByText('First Shift')).toBeTruthy();
  });
});

describe('task boxes', () => {
  test('a box shows only for the server copy while online', async () => {
    const { holders } = await show(jobJson());
    expect(screen.getByTestId('task_checkbox_box_0')).toBeTruthy();
    // Wrapped in `act` so that the section has rendered the offline state before the next query.
    await act(async () => holders.connectivity.add(new NotConnected()));
    expect(screen.queryByTestId('task_checkbox_box_0')).toBeNull();
    // The part with this id stays while offline, so the box is gone by itself and not because the
    // whole card went.
    expect(screen.getByTestId('task_checkbox_0')).toBeTruthy();
  });

  // A screen reader names each box by the mark its badge shows.
  test.each([
    ['dispatch', { job_type: 'dispatch' }, ['Task A', 'Task B']],
    ['helper', { job_type: 'helper', helper_type: 'cheque_deposit' }, ['Task 1', 'Task 2']],
  ])('the boxes of a %s job are named %j', async (_, fields, names) => {
    await show(
      jobJson(fields, [
        { id: 11, status: 'completed', order: 0 },
        { id: 12, status: 'open', order: 1 },
      ]),
    );
    // `getByRole` throws unless exactly one checkbox has the name, so reading the id back ties
    // each name to its box: "Task A" to box 0 and "Task B" to box 1, or "Task 1" and "Task 2" for
    // the helper job.
    expect(names.map((name) => screen.getByRole('checkbox', { name }).props.testID)).toEqual([
      'task_checkbox_box_0',
      'task_checkbox_box_1',
    ]);
    // The second badge shows the same mark.
    expect(screen.getAllByText(names[1].slice('Task '.length)).length).toBeGreaterThan(0);
  });

  test('a refused tap says why and sends nothing', async () => {
    const { holders } = await show(
      jobJson({}, [
        { id: 11, status: 'open', order: 0, proof_of_item_required: true },
        { id: 12, status: 'open', order: 1 },
      ]),
    );
    // Task A requires proof of the item and has no photo, so this tap is refused for the missing
    // proof.
    await fireEvent.press(screen.getByTestId('task_checkbox_box_0'));
    expect(await screen.findByText('Please attach Proof of Pickup to complete task.')).toBeTruthy();
    // Task A is still open after its refusal, so task B is refused for the order of the tasks.
    await fireEvent.press(screen.getByTestId('task_checkbox_box_1'));
    expect(screen.getByText('Complete task A before completing this task')).toBeTruthy();
    // Checked after both taps: each refusal comes before any call is made.
    expect(holders.calls).toEqual([]);
  });

  test('“Facing an issue” explains and sends nothing; “Yes, I got the item” completes task A', async () => {
    const { holders } = await show(jobJson());
    await fireEvent.press(screen.getByTestId('task_checkbox_box_0'));
    await fireEvent.press(screen.getByText('Facing an issue'));
    expect(screen.getByText('Step 2: CANCEL the job')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // Explaining the issue leaves the task open, so its box can be tapped again.
    await fireEvent.press(screen.getByTestId('task_checkbox_box_0'));
    await fireEvent.press(screen.getByText('Yes, I got the item'));
    // The list holds one call although the box was tapped twice, so the issue path added none.
    // `expect.anything()` takes any third argument except null and undefined.
    await waitFor(() =>
      expect(holders.calls).toEqual([
        { method: 'completeTask', args: [11, { success: true }, expect.anything()] },
      ]),
    );
  });

  test('a later dispatch task can be failed through the selection', async () => {
    const { holders } = await show(
      jobJson({}, [
        { id: 11, status: 'completed', order: 0 },
        { id: 12, status: 'open', order: 1 },
      ]),
    );
    await fireEvent.press(screen.getByTestId('task_checkbox_box_1'));
    await fireEvent.press(screen.getByLabelText('Unable to Deliver'));
    // Text matching is case-sensitive, so this finds the question's wording and not the option
    // "Unable to Deliver".
    expect(screen.getByText('unable to deliver')).toBeTruthy();
    await fireEvent.press(screen.getByText('YES'));
    // A failed task goes out through `updateTask` with `success: false`, where completing task A
    // above used `completeTask` with `success: true`.
    await waitFor(() =>
      expect(holders.calls).toEqual([
        { method: 'updateTask', args: [12, { success: false }, expect.anything()] },
      ]),
    );
  });
});

describe('proof photos', () => {
  // A delivery task in second place that asks for photos; `fields` is spread last, so a case can
  // override any default.
  const proofTask = (fields: Json) => ({
    id: 12,
    order: 1,
    task_type: 'delivery',
    success_attachment_required: true,
    ...fields,
  });

  // Columns: case name, job fields, task fields, and what the photo section must show. In the
  // first two rows photos and pickers add up to three: 2 + 1, then 3 + 0 with five photos cut to
  // three. A completed task offers neither picker nor help, and only an empty one says that it has
  // no images.
  test.each<[string, Json, Json, { photos: number; pickers: number; noImages: boolean; help: boolean }]>([
    [
      'an open task with two photos',
      {},
      { status: 'open', attachments: [photo(1), photo(2)] },
      { photos: 2, pickers: 1, noImages: false, help: true },
    ],
    [
      'five photos show the first three',
      {},
      { status: 'open', attachments: [1, 2, 3, 4, 5].map(photo) },
      { photos: 3, pickers: 0, noImages: false, help: true },
    ],
    [
      'a completed task with one photo',
      {},
      { status: 'completed', attachments: [photo(1)] },
      { photos: 1, pickers: 0, noImages: false, help: false },
    ],
    [
      'a completed task without photos',
      {},
      { status: 'completed', attachments: [] },
      { photos: 0, pickers: 0, noImages: true, help: false },
    ],
    [
      'a claimed job shows no slots yet',
      { status: 'claimed' },
      { status: 'open', attachments: [] },
      { photos: 0, pickers: 0, noImages: false, help: true },
    ],
  ])('%s', async (_, fields, task, expected) => {
    // The first task is completed so that the proof task, at index 1, has its turn.
    await show(jobJson(fields, [{ id: 11, status: 'completed', order: 0 }, proofTask(task)]));
    const section = within(screen.getByTestId('attachments-section-1'));
    expect(section.queryAllByLabelText('Photo')).toHaveLength(expected.photos);
    expect(section.queryAllByLabelText('Add photo')).toHaveLength(expected.pickers);
    expect(section.queryByText('No images uploaded') !== null).toBe(expected.noImages);
    expect(section.queryByText("Can't upload?") !== null).toBe(expected.help);
  });

  test('the receiver form shows on a drop-off whose turn has come, not on a cached copy', async () => {
    const { holders } = await show(
      jobJson({}, [
        { id: 11, status: 'completed', order: 0 },
        proofTask({ status: 'open', recipient_name: 'Ms Wong' }),
      ]),
    );
    expect(screen.getByText('Is the receiver Ms Wong?')).toBeTruthy();
    const state = holders.bloc.state as MyJobDetailsLoadSuccess;
    // The cast reaches `emit` directly, so the state changes without an event. Only `isUpdated`
    // differs in the copy, so it alone accounts for the form going away.
    await act(async () =>
      (holders.bloc as unknown as { emit(s: unknown): void }).emit(state.copyWith({ isUpdated: false })),
    );
    expect(screen.queryByText('Is the receiver Ms Wong?')).toBeNull();
  });

  test('“No”, a number, and the can’t-get switch keep one way of naming the receiver', async () => {
    const { holders } = await show(
      jobJson({}, [
        { id: 11, status: 'completed', order: 0 },
        proofTask({ status: 'open', recipient_name: 'Ms Wong' }),
      ]),
    );
    // A function and not a stored value, so each check reads the entry for task 12 as it is at
    // that moment.
    const map = () => holders.proofOfDeliveryCubit.edoMaps.get(12);
    await fireEvent.press(screen.getByTestId('pod-no-12'));
    await fireEvent.changeText(screen.getByTestId('pod-phone-12'), '123456789');
    // The number is kept twice, as typed and with its prefix: 123456789 becomes 60123456789.
    expect(map()).toMatchObject({
      is_task_receiver: false,
      receiver_phone_num: '60123456789',
      receiver_phone_num_no_prefix: '123456789',
    });
    await fireEvent.press(screen.getByText("Can't get phone number?"));
    // Switching to the other form clears both copies of the number, so no phone number stays
    // beside a name.
    expect(map()).toMatchObject({
      is_phone_num_form: false,
      receiver_phone_num: null,
      receiver_phone_num_no_prefix: null,
    });
    await fireEvent.changeText(screen.getByTestId('pod-name-12'), 'Ah 2');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pod-relationship-12'));
    const choices = ['Family', 'Co-worker', 'Receptionist', 'Security Guard', 'Friend'];
    for (const choice of choices)
      expect(screen.getByTestId(`pod-relationship-choice-${choice}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pod-relationship-choice-Friend'));
    // Answering "Yes" after a name and a relationship were entered must drop both, while the form
    // choice stays as it was.
    await fireEvent.press(screen.getByTestId('pod-yes-12'));
    expect(map()).toMatchObject({
      is_task_receiver: true,
      receiver_name: null,
      receiver_relation: null,
      is_phone_num_form: false,
    });
  });
});
