/*
 * Checks that a copied item equals its source yet can be ticked on its own, that an override
 * changes just the named field, and that the log text prints an absent type as null.
 */
import { ItemSelection } from './item-selection';

describe('ItemSelection', () => {
  it('copies into a separate item', () => {
    const item = new ItemSelection({ id: 31, text: 'Usher', checked: true, type: 'helper' });
    const copy = item.copyWith();
    expect(copy).not.toBe(item);
    expect(copy).toEqual(item);
    copy.checked = false;
    expect(item.checked).toBe(true);
    expect(item.copyWith({ checked: false })).toEqual({ ...item, checked: false });
  });

  it('has the text form the logs show', () => {
    const day = new ItemSelection({ id: 0, value: 'sunday', text: 'S' });
    expect(String(day)).toBe('\nItemSelection: id 0, value sunday, text S, checked false, type: null \n');
  });
});
