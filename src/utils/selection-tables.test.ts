/*
 * Pins the contents and order of the four selection lists, and which of them share item objects.
 * The lists live as long as the module and are ticked in place, so a tick made in one test would
 * still be there in the next; the hook after each test clears them all.
 */
import {
  defaultDeliveryJobTypeItemSelection,
  defaultHelperJobTypeItemSelection,
  defaultJobTypeItemSelection,
  defaultSelectedDays,
} from './selection-tables';

const lists = {
  defaultSelectedDays,
  defaultDeliveryJobTypeItemSelection,
  defaultHelperJobTypeItemSelection,
  defaultJobTypeItemSelection,
};

// Tick items as the filter bars do: by the ids stored as texts.
const tickStored = (list: typeof defaultSelectedDays, ids: string[]) =>
  list.forEach((item) => (item.checked = ids.includes(String(item.id))));

// No id is in an empty list, so this sets `checked` to false on every item.
afterEach(() => Object.values(lists).forEach((list) => tickStored(list, [])));

describe('selection tables', () => {
  test.each(Object.entries(lists))('%s starts with every item unticked', (_, list) => {
    expect(list.every((item) => item.checked === false)).toBe(true);
  });

  it('lists the days from Sunday with their ids, names and letters', () => {
    // toEqual tells null from undefined, so the `type` that the days never pass in must come out
    // as null.
    expect(defaultSelectedDays.map((d) => [d.id, d.value, d.text, d.type])).toEqual([
      [0, 'sunday', 'S', null],
      [1, 'monday', 'M', null],
      [2, 'tuesday', 'T', null],
      [3, 'wednesday', 'W', null],
      [4, 'thursday', 'T', null],
      [5, 'friday', 'F', null],
      [6, 'saturday', 'S', null],
    ]);
    expect(defaultSelectedDays.map((d) => d.value?.substring(0, 3))).toEqual([
      'sun',
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
    ]);
  });

  it('lists the delivery types', () => {
    expect(defaultDeliveryJobTypeItemSelection.map((t) => [t.id, t.text, t.type, t.value])).toEqual([
      [1, 'Dispatch', 'delivery', null],
      [2, 'Buy & Send', 'delivery', null],
      [29, 'Cheque Deposit', 'delivery', null],
    ]);
  });

  it('lists the helper types in label order, not id order', () => {
    const helpers = defaultHelperJobTypeItemSelection;
    expect(helpers).toHaveLength(29);
    expect(helpers.every((t) => t.type === 'helper' && t.value === null)).toBe(true);
    // Id 30 stands at index 12, 32 at 18 and 31 at 19, so an item's index cannot be worked out
    // from its id.
    expect(helpers.map((t) => t.id)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 30, 15, 16, 17, 18, 19, 32, 31, 20, 21, 22, 23, 24, 25, 26, 27,
      28,
    ]);
    expect([helpers[0].text, helpers[12].text, helpers[18].text, helpers[28].text]).toEqual([
      'Admin Staff',
      'Moving Bulky Items',
      'Stamping',
      'Plan',
    ]);
  });

  it('joins all job types with items of their own and ids 1 to 32 once each', () => {
    const all = defaultJobTypeItemSelection;
    const parts = [...defaultDeliveryJobTypeItemSelection, ...defaultHelperJobTypeItemSelection];
    expect(all.map((t) => [t.id, t.text, t.type])).toEqual(parts.map((t) => [t.id, t.text, t.type]));
    // Compares references: equal rows must still be different objects, or a tick in one list would
    // show in the other.
    expect(all.some((t, i) => t === parts[i])).toBe(false);
    // `map` makes a new array, so sorting it leaves the shared list in order. The 3 delivery and
    // 29 helper types make up the 32 ids.
    expect(all.map((t) => t.id).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
  });

  it('shares ticks between users of one list, not across lists', () => {
    // "Part Timer" equals no id and ticks nothing; "31" matches the number 31 through String.
    tickStored(defaultHelperJobTypeItemSelection, ['31', 'Part Timer']);
    const ticked = defaultHelperJobTypeItemSelection.filter((t) => t.checked);
    expect(ticked.map((t) => t.text)).toEqual(['Usher']);
    expect(defaultHelperJobTypeItemSelection.indexOf(ticked[0])).toBe(19);
    expect(defaultHelperJobTypeItemSelection[19].checked).toBe(true);
    expect(defaultJobTypeItemSelection.find((t) => t.id === 31)?.checked).toBe(false);

    tickStored(defaultHelperJobTypeItemSelection, []);
    expect(defaultHelperJobTypeItemSelection.some((t) => t.checked)).toBe(false);
  });
});
