/** Blanks alone ask nothing: such a text counts as empty. */
export const isBlankQuestion = (text: string): boolean => text.trim() === '';

/**
 * The question field's message, or null when the text may be sent. A question of blanks alone
 * is empty; otherwise spaces count and nothing is trimmed.
 */
export function validateQuestionLength(text: string | null): string | null {
  if (text === null) return null;
  if (isBlankQuestion(text)) return 'Please ask a question';
  if (text.length < 10) return 'Min character count for the question is 10 characters';
  if (text.length > 100) return 'Max character count for the question is 100 characters';
  return null;
}
