// What leaves the phone for the error tracker: no address keeps its query or fragment (the
// savings gateway's status call carries the access token, the e-mail and the partner's user id
// in its query), the app's own debug texts are not kept, and a report names the worker by id.
import type { Breadcrumb, ErrorEvent, Event, TransactionEvent } from '@sentry/react-native';

/** An address up to its query or fragment. */
export const withoutQuery = (address: string): string => address.replace(/[?#][\s\S]*$/, '');

// A run of a text without blanks, quotes or brackets: an address, if a "/" comes before one of
// its "?" or "#".
const RUN = /[^\s"'<>()]+/g;

/** A run cut at the first "?" or "#" that follows a "/" of its own stretch. */
function runWithoutQuery(run: string): string {
  // One pass: a pattern that looked for the "/" by backtracking took minutes over a long run
  // with many "/" and no "?" (a base64 picture in a message).
  let stretch = 0;
  for (let at = 0; at < run.length; at++) {
    if (run[at] !== '?' && run[at] !== '#') continue;
    if (run.slice(stretch, at).includes('/')) return run.slice(0, at);
    stretch = at + 1;
  }
  return run;
}

/** A text with every address in it cut before its query or fragment. */
export const textWithoutQueries = (text: string): string => text.replace(RUN, runWithoutQuery);

/** Keys of breadcrumb and span data that hold an address. */
const ADDRESS_KEYS = ['url', 'from', 'to', 'http.url', 'url.full', 'server.address', 'http.target'];
/** Keys that hold only a query or a fragment. */
const QUERY_KEYS = ['http.query', 'http.fragment', 'url.query', 'url.fragment', 'query', 'arguments'];

function scrubData<T extends Record<string, unknown> | undefined>(data: T): T {
  if (!data) return data;
  const copy: Record<string, unknown> = { ...data };
  for (const key of QUERY_KEYS) delete copy[key];
  for (const key of ADDRESS_KEYS) {
    const value = copy[key];
    if (typeof value === 'string') copy[key] = withoutQuery(value);
  }
  return copy as T;
}

// The console's texts below a warning are the app's own debug lines (a typed question, a
// reply's message, a location state): none is kept.
const DEBUG_LEVELS: readonly (string | undefined)[] = ['debug', 'log', 'info', undefined];

/** A breadcrumb as it may be kept: addresses without their queries; null for a console debug text. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console' && DEBUG_LEVELS.includes(breadcrumb.level)) return null;
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: textWithoutQueries(breadcrumb.message) } : {}),
    ...(breadcrumb.data !== undefined ? { data: scrubData(breadcrumb.data) } : {}),
  };
}

function scrubEvent<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  if (event.request) {
    const { query_string: _query, cookies: _cookies, ...request } = event.request;
    scrubbed.request = { ...request, ...(request.url ? { url: withoutQuery(request.url) } : {}) };
  }
  if (event.transaction) scrubbed.transaction = textWithoutQueries(event.transaction);
  if (event.message) scrubbed.message = textWithoutQueries(event.message);
  if (event.logentry?.message) {
    scrubbed.logentry = { ...event.logentry, message: textWithoutQueries(event.logentry.message) };
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) =>
        exception.value ? { ...exception, value: textWithoutQueries(exception.value) } : exception,
      ),
    };
  }
  if (event.spans) {
    scrubbed.spans = event.spans.map((span) => ({
      ...span,
      ...(span.description ? { description: textWithoutQueries(span.description) } : {}),
      data: scrubData(span.data),
    }));
  }
  const trace = event.contexts?.trace;
  if (trace) scrubbed.contexts = { ...event.contexts, trace: { ...trace, data: scrubData(trace.data) } };
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
  }
  // The worker's id finds a report; nothing else of the person goes with it.
  if (event.user) scrubbed.user = event.user.id !== undefined ? { id: event.user.id } : {};
  return scrubbed;
}

/** An error report as it leaves the phone. */
export const scrubErrorEvent = (event: ErrorEvent): ErrorEvent => scrubEvent(event);

/** A performance trace as it leaves the phone. */
export const scrubTransactionEvent = (event: TransactionEvent): TransactionEvent => scrubEvent(event);
