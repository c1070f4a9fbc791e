/**
 * Maps and lists in their bracketed form, as holders' text forms show them: {key: value} and
 * [a, b]; an absent value is null, a date its ISO text.
 */
export function bracketed(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(bracketed).join(', ')}]`;
  if (value instanceof Map) return entriesText([...value.entries()]);
  if (Object.getPrototypeOf(value) === Object.prototype)
    return entriesText(Object.entries(value as Record<string, unknown>));
  return String(value);
}

function entriesText(entries: [unknown, unknown][]): string {
  return `{${entries.map(([key, v]) => `${String(key)}: ${bracketed(v)}`).join(', ')}}`;
}
