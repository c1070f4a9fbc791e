// What a field that takes the number or phone keyboard on the phone keeps of a text typed or
// pasted into it in a browser, where every key reaches the field.

/** The digits of the text, in order: all a number keyboard can type. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A phone number kept as digits; the "+" of an international number stays where it leads. */
export function phoneNumberText(text: string): string {
  const digits = digitsOnly(text);
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}
