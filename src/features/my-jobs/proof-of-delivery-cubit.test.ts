/*
 * Checks how ProofOfDeliveryCubit keeps one receiver map per task, changes it by task id and
 * reports changes as states. Most tests build maps from a job first, then update them and read
 * edoMaps or the recorded states. The last test skips that step to cover a task without a map.
 */
import { record } from '@/test-support/waiting';
import { Job, Task } from '@/models/job';

import {
  freshReceiverMap,
  ProofOfDeliveryCubit,
  ProofOfDeliveryInitial,
  ProofOfDeliveryMapLoaded,
  sendableReceiverMap,
} from './proof-of-delivery-cubit';

const jobOf = (...ids: number[]) => new Job({ tasks: ids.map((id) => new Task({ id })) });

test('maps are built per task and survive a refetch with as many tasks; more tasks reset them all', () => {
  const cubit = new ProofOfDeliveryCubit();
  const states = record(cubit);
  cubit.mapTasksToEdoMaps(jobOf(1, 2, 3));
  cubit.updateEdoMap(2, 'receiver_name', 'Ah Kow');
  // The first initial state equals the one it starts in, so it is not emitted again.
  expect(states).toEqual([
    new ProofOfDeliveryMapLoaded(cubit.edoMaps),
    new ProofOfDeliveryInitial(),
    new ProofOfDeliveryMapLoaded(cubit.edoMaps),
  ]);

  // The same number of tasks keeps the maps, so the name typed for task 2 survives and no further
  // state is recorded.
  cubit.mapTasksToEdoMaps(jobOf(1, 2, 3));
  expect(cubit.edoMaps.get(2)?.receiver_name).toBe('Ah Kow');
  expect(states).toHaveLength(3);

  // Going from three tasks to four rebuilds the maps, and task 2 loses its name as well.
  cubit.mapTasksToEdoMaps(jobOf(1, 2, 3, 4));
  expect([...cubit.edoMaps.values()]).toEqual([1, 2, 3, 4].map(() => freshReceiverMap()));
});

test('the phone-form flag flips whatever the value; "Yes" clears the receiver and keeps the row', () => {
  const cubit = new ProofOfDeliveryCubit();
  cubit.mapTasksToEdoMaps(jobOf(7));
  cubit.updateEdoMap(7, 'is_task_receiver', false);
  // This key is toggled, not assigned: true is passed here, yet the flag expected at the end is
  // false.
  cubit.updateEdoMap(7, 'is_phone_num_form', true);
  cubit.updateEdoMap(7, 'receiver_name', 'Ah Kow');
  cubit.updateEdoMap(7, 'receiver_relation', 'Friend');
  cubit.resetEdoMapToReceiver(7);
  expect(cubit.edoMaps.get(7)).toEqual({ ...freshReceiverMap(), is_phone_num_form: false });
});

test('what is sent leaves out the form’s own keys; the stored map keeps them', () => {
  // The number without its prefix is the form's own key, so it must be missing from the sent
  // object and still present in the map afterwards.
  const map = { ...freshReceiverMap(), is_task_receiver: false, receiver_phone_num_no_prefix: '123456789' };
  expect(sendableReceiverMap(map)).toEqual({
    receiver_relation: null,
    receiver_name: null,
    receiver_id: null,
    is_task_receiver: false,
    receiver_phone_num: null,
  });
  expect(map.receiver_phone_num_no_prefix).toBe('123456789');
});

test('a task without a map changes nothing and still emits', () => {
  const cubit = new ProofOfDeliveryCubit();
  const states = record(cubit);
  cubit.updateEdoMap(9, 'receiver_name', 'x');
  // An update for an unknown id must not create a map for it.
  expect(cubit.edoMaps.size).toBe(0);
  expect(states.at(-1)).toBeInstanceOf(ProofOfDeliveryMapLoaded);
});
