export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: its text, selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Upper-cases what is typed into identity and bank fields. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow when upper-cased ("ß" → "SS"); the caret must stay inside the text.
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}

const upperCase = new UpperCaseTextFormatter();

/** A field's whole new text as the formatter leaves it, for fields that take the text alone. */
export function upperCased(text: string): string {
  const selection = { start: text.length, end: text.length };
  return upperCase.formatEditUpdate(
    { text, selection, composing: null },
    { text, selection, composing: null },
  ).text;
}
