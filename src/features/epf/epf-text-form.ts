import { bracketed } from '@/bloc';

/** "Name { field: value, … }", or the name alone for a value without fields; for logs only. */
export function textForm(name: string, fields: Record<string, unknown> = {}): string {
  const entries = Object.entries(fields);
  if (entries.length === 0) return name;
  return `${name} { ${entries.map(([key, value]) => `${key}: ${bracketed(value)}`).join(', ')} }`;
}

/** What the EPF holders say when a failure has no message of its own. */
export const EPF_FALLBACK_ERROR = 'Oops! Something went wrong. Please try again later.';
