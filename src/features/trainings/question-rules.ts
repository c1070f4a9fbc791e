/** The question field's message, or null when the text may be sent; spaces count, nothing is trimmed. */
export function validateQuestionLength(text: string | null): string | null {
  if (text === null) return null;
  if (text.length === 0) return 'Please ask a question';
  if (text.length < 10) return 'Min character count for the question is 10 characters';
  if (text.length > 100) return 'Max character count for the question is 100 characters';
  return null;
}
