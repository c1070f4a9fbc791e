/*
 * Checks the texts and picture paths of a delivery job card through one shared helper, which holds
 * no state between cases. Job rows go through AvailableJob.fromJson, so they also rely on its
 * snake_case keys, while task rows are built straight from names.
 */
import { AvailableJob } from '@/models/available-job';
import { Task } from '@/models/task';

import { DeliveryJobHelper } from './delivery-job-helper';

const helper = new DeliveryJobHelper();
const job = (json: Record<string, unknown>) => AvailableJob.fromJson(json);
const tasks = (...names: (string | null)[]) => names.map((name) => new Task({ name }));

test.each([
  ['egg', { item_text: 'Documents' }, 'Documents'],
  ['dispatch', {}, 'Pick Up'],
  ['shopping', { item_text: 'Groceries' }, 'Buy & Send'],
  ['cheque_deposit', { no_of_banks: 3 }, 'Cheque Deposit: 3 Bank(s)'],
  ['cheque_deposit', {}, 'Cheque Deposit: - Bank(s)'],
  ['food', { item_text: 'Nasi lemak' }, 'Pick Up'],
  [null, {}, 'Pick Up'],
])('the title of a %s job %j is %s', (type, fields, title) => {
  expect(helper.getJobTitle(type, job({ job_type: type, ...fields }))).toBe(title);
});

// The last task alone decides. The upper-case receipt text still matches because the helper
// lower-cases the name before searching it, and a lone ordinary stop gives true.
test.each([
  [tasks('Pick up', 'SEND A PHOTO OF RECEIPT VIA QUILLO APP'), false],
  [tasks('Pick up', null), false],
  [tasks('Pick up', 'Drop off'), true],
  [tasks('Only stop'), true],
])('second task row for %j: %s', (list, shown) => {
  expect(helper.isShowingSecondTask(list)).toBe(shown);
});

// Ids 2, 3 and 8 have pictures of their own; 0, 1, 5 and null fall through to the bike.
test.each([
  [0, 'bike'],
  [1, 'bike'],
  [5, 'bike'],
  [null, 'bike'],
  [2, 'car'],
  [3, 'suv'],
  [8, 'bike_bag'],
])('ride %s uses the %s picture', (rideId, word) => {
  expect(helper.getImagePathForRideIcon(rideId)).toBe(`assets/images/vehicle_${word}_transparent.png`);
});

test.each([
  ['credits', 'admin_fee'],
  ['cash', 'poster_fee'],
  ['online', 'quillo_pay'],
  [null, 'quillo_pay'],
])('payment %s uses the %s picture', (method, word) => {
  expect(helper.getImagePathForPaymentIcon(method)).toBe(`assets/images/job_requirement_${word}.png`);
});
