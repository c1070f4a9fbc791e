/**
 * Props for a control drawn inside a row that is the control itself (a radio mark in a radio
 * row): screen readers and Tab meet the row once, not an unnamed copy inside it.
 */
export const DRAWN_ONLY = { 'aria-hidden': true, tabIndex: -1, focusable: false } as const;
