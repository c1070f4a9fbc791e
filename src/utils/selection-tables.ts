import { ItemSelection } from '@/models/item-selection';

// These lists are shared on purpose: the filter bars and the job-alert preferences tick the
// same items in place, so every user of a list sees the flags its last user set.

const days: readonly [number, string, string][] = [
  [0, 'sunday', 'S'],
  [1, 'monday', 'M'],
  [2, 'tuesday', 'T'],
  [3, 'wednesday', 'W'],
  [4, 'thursday', 'T'],
  [5, 'friday', 'F'],
  [6, 'saturday', 'S'],
];

const deliveryJobTypes: readonly [number, string][] = [
  [1, 'Dispatch'],
  [2, 'Buy & Send'],
  [29, 'Cheque Deposit'],
];

// Listed by label, not by id: 30, 32 and 31 sit where their labels fall.
const helperJobTypes: readonly [number, string][] = [
  [3, 'Admin Staff'],
  [4, 'Caller'],
  [5, 'Catering Helper'],
  [6, 'Customer Service'],
  [7, 'Data Entry'],
  [8, 'Event Staff'],
  [9, 'Floor Staff'],
  [10, 'Florist Assistant'],
  [11, 'Flyering'],
  [12, 'General Labour'],
  [13, 'Kitchen Helper'],
  [14, 'Manning Booth'],
  [30, 'Moving Bulky Items'],
  [15, 'Salesperson'],
  [16, 'Packer'],
  [17, 'Promoter'],
  [18, 'Retail Staff'],
  [19, 'Sales Admin'],
  [32, 'Stamping'],
  [31, 'Usher'],
  [20, 'Waiter Or Server'],
  [21, 'Warehouse Worker'],
  [22, 'Assemble Furniture'],
  [23, 'Household Chores'],
  [24, 'Laundry Helper'],
  [25, 'Personal Assistant'],
  [26, 'Pet Care'],
  [27, 'Pick & Move'],
  [28, 'Plan'],
];

const jobTypeItems = (rows: readonly [number, string][], type: 'delivery' | 'helper'): ItemSelection[] =>
  rows.map(([id, text]) => new ItemSelection({ id, text, type }));

export const defaultSelectedDays: ItemSelection[] = days.map(
  ([id, value, text]) => new ItemSelection({ id, value, text }),
);

export const defaultDeliveryJobTypeItemSelection: ItemSelection[] = jobTypeItems(
  deliveryJobTypes,
  'delivery',
);

export const defaultHelperJobTypeItemSelection: ItemSelection[] = jobTypeItems(helperJobTypes, 'helper');

/** Every job type, with items of its own (ticking here leaves the two lists above alone). */
export const defaultJobTypeItemSelection: ItemSelection[] = [
  ...jobTypeItems(deliveryJobTypes, 'delivery'),
  ...jobTypeItems(helperJobTypes, 'helper'),
];
