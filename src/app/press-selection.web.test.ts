/** @jest-environment jsdom */
import { CONTROLS_STYLE_ID, installPressSelection } from './press-selection.web';

beforeAll(() => {
  // Installed twice on purpose: the second call must return early, or the page would hold two
  // style elements and the count of one below would fail.
  installPressSelection();
  installPressSelection();
});

/** A mousedown of the `detail`-th click of a multi-click on `target`; true when its default (starting a selection) went ahead. */
function press(target: Element, detail: number): boolean {
  // `dispatchEvent` returns false once a listener calls `preventDefault`, which works only on a
  // cancelable event.
  return target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, detail }));
}

test.each([
  ['button', 'none'],
  ['tab', 'none'],
  ['heading', 'none'],
  ['none', ''],
])('user-select of an element of role %s: %j; the rule is set once', (role, userSelect) => {
  const element = document.body.appendChild(document.createElement('div'));
  element.setAttribute('role', role);
  expect(getComputedStyle(element).userSelect).toBe(userSelect);
  expect(document.querySelectorAll(`#${CONTROLS_STYLE_ID}`)).toHaveLength(1);
});

describe('a double click', () => {
  const [button, opened, text, field] = ['div', 'div', 'div', 'input'].map((tag) =>
    document.body.appendChild(document.createElement(tag)),
  );

  test('whose second press lands on what the first one opened selects nothing', () => {
    press(button, 1);
    expect(press(opened, 2)).toBe(false);
    // The third press is still compared with the first one's target, since only a press of detail
    // 1 replaces it.
    expect(press(opened, 3)).toBe(false);
  });

  test('on one text selects its word, as a browser does', () => {
    press(text, 1);
    expect(press(text, 2)).toBe(true);
  });

  test('a field keeps its own presses', () => {
    // Puts the first press elsewhere, so that only the exception for editable targets can let the
    // field's second press through.
    press(button, 1);
    expect(press(field, 2)).toBe(true);
  });

  test('a single press is never held back', () => {
    expect(press(opened, 1)).toBe(true);
  });
});
