// What leaves the phone for the error tracker: no text keeps a query, nor an address its
// fragment (the savings gateway's status call carries the access token, the e-mail and the
// partner's user id in its query; a reset link its token), a request goes without its headers,
// body and environment, a reply without its headers and cookies, a stack frame without its
// variables, the app's own debug texts are not kept, and a report names the worker by id.
import type {
  Breadcrumb,
  ErrorEvent,
  Event,
  Exception,
  StackFrame,
  TransactionEvent,
} from '@sentry/react-native';

/** An address up to its query or fragment. */
export const withoutQuery = (address: string): string => address.replace(/[?#][\s\S]*$/, '');

// A query: a "?" and what follows it up to a blank, a quote or an angle bracket, wherever it
// stands (after a space or a bracket, in a run without "/"); a "?" that ends a sentence stays.
const QUERY = /\?[^\s"'<>]+/g;

// A run of a text without blanks, quotes or brackets: an address, if a "/" comes before its "#".
const RUN = /[^\s"'<>()]+/g;

/** A run cut at the first "#" that follows a "/" of its own stretch. */
function runWithoutFragment(run: string): string {
  // One pass: a pattern that looked for the "/" by backtracking took minutes over a long run
  // with many "/" and no "#" (a base64 picture in a message).
  let stretch = 0;
  for (let at = 0; at < run.length; at++) {
    if (run[at] !== '#') continue;
    if (run.slice(stretch, at).includes('/')) return run.slice(0, at);
    stretch = at + 1;
  }
  return run;
}

/** A text without any query, and every address in it cut before its fragment. */
export const textWithoutQueries = (text: string): string =>
  text.replace(QUERY, '').replace(RUN, runWithoutFragment);

// Values kept under names like these are secrets or the person's own, whatever their form.
const SECRET_KEY = /token|password|passwd|secret|authori[sz]ation|cookie|session|e-?mail|phone|api[-_]?key/i;
const FILTERED = '[Filtered]';

/**
 * A value of the report's extra data, tags or contexts as it may leave: its texts without
 * queries, and what a secret's name keys filtered, at any depth.
 */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return textWithoutQueries(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than this is dropped rather than walked (a cycle, a huge tree).
  if (depth > 8) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1),
    ]),
  );
}

const scrubRecord = <T extends object>(record: T): T => scrubValue(record) as T;

/** A stack frame without its local variables, and its file's address without a query. */
function scrubFrame({ vars: _vars, ...frame }: StackFrame): StackFrame {
  return {
    ...frame,
    ...(frame.filename ? { filename: withoutQuery(frame.filename) } : {}),
    ...(frame.abs_path ? { abs_path: withoutQuery(frame.abs_path) } : {}),
  };
}

function scrubStack<T extends { stacktrace?: Exception['stacktrace'] }>(holder: T): T {
  const frames = holder.stacktrace?.frames;
  return frames
    ? { ...holder, stacktrace: { ...holder.stacktrace, frames: frames.map(scrubFrame) } }
    : holder;
}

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
    // The address without its query and the method: never the headers (Authorization,
    // Cookie), the body (a password, an e-mail), the cookies or the environment.
    const { url, method } = event.request;
    scrubbed.request = { ...(url ? { url: withoutQuery(url) } : {}), ...(method ? { method } : {}) };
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
        scrubStack(
          exception.value ? { ...exception, value: textWithoutQueries(exception.value) } : exception,
        ),
      ),
    };
  }
  if (event.threads?.values) {
    scrubbed.threads = { ...event.threads, values: event.threads.values.map(scrubStack) };
  }
  if (event.extra) scrubbed.extra = scrubRecord(event.extra);
  if (event.tags) scrubbed.tags = scrubRecord(event.tags);
  if (event.spans) {
    scrubbed.spans = event.spans.map((span) => ({
      ...span,
      ...(span.description ? { description: textWithoutQueries(span.description) } : {}),
      data: scrubData(span.data),
    }));
  }
  if (event.contexts) {
    const { trace, response, ...others } = event.contexts;
    scrubbed.contexts = {
      ...scrubRecord(others),
      ...(trace ? { trace: { ...trace, data: scrubData(trace.data) } } : {}),
      // Of a reply only its status and size: never its headers (Set-Cookie) or cookies.
      ...(response
        ? {
            response: {
              ...(response.status_code !== undefined ? { status_code: response.status_code } : {}),
              ...(response.body_size !== undefined ? { body_size: response.body_size } : {}),
            },
          }
        : {}),
    };
  }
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
