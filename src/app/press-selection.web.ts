// In a browser a press is not a selection. Controls and the app's chrome select no text when
// pressed, double-clicked or dragged over (texts made selectable keep `user-select: text`,
// and fields stay editable); and the later presses of a double click that landed on something
// else than the first one (the page or dialog that press opened) select nothing either.

/** Every element a press works on: react-native-web writes these roles into the page. */
export const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'tablist',
  'menuitem',
  'radio',
  'checkbox',
  'switch',
  // A page's title in its app bar.
  'heading',
];

export const CONTROLS_STYLE_ID = 'qs-controls-unselectable';

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

let isInstalled = false;

export function installPressSelection(): void {
  if (isInstalled || typeof document === 'undefined') return;
  isInstalled = true;
  const style = document.createElement('style');
  style.id = CONTROLS_STYLE_ID;
  style.textContent = `${CONTROL_ROLES.map((role) => `[role="${role}"]`).join(', ')} { user-select: none; }`;
  document.head.appendChild(style);

  let pressed: EventTarget | null = null;
  document.addEventListener(
    'mousedown',
    (event) => {
      if (event.detail <= 1) {
        pressed = event.target;
        return;
      }
      // What the first press opened lies under the pointer now: a double click on a button
      // must not select the text of the page it opened.
      if (event.target !== pressed && !isEditable(event.target)) event.preventDefault();
    },
    true,
  );
}
