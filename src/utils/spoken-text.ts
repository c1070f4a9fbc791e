/**
 * A view's name for screen readers, read as sentences: each group's parts joined by commas, the
 * groups by full stops; empty parts and groups are left out, so a card without a distance or a
 * second stop reads without gaps.
 */
export function spokenSentences(...groups: readonly (string | null | undefined | false)[][]): string {
  return groups
    .map((parts) => parts.filter((part): part is string => typeof part === 'string' && part.trim() !== ''))
    .filter((parts) => parts.length > 0)
    .map((parts) => `${parts.join(', ')}.`)
    .join(' ');
}
