// What a request may carry, declared per route: its body keys and its query keys, each with the
// kind of value it takes. A key the route does not declare is refused, as the platform refuses it.
//
//   app.authed('POST', 'private/v1/quillsters/jobs/:id/start', { body: START }, handler)
//   with START = { lat: latitude, long: longitude, 'note?': nullable(text) }
//
// A key ending in "?" may be left out; every other key must be sent (null counts as sent, and
// passes only a kind that takes null). A route that declares no body takes none, one that
// declares no query takes none. A body shape may also be a function of the body, for routes
// whose form depends on one key. Kinds are functions (value, key) → what is wrong, or null.

/** The entry of `table` under `key` when it is the table's own, never one inherited from Object. */
const own = (table, key) => (Object.hasOwn(table, key) ? table[key] : undefined);

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** A kind from what it is ("a text") and its test. */
const kind = (what, ok) => (value, key) => (ok(value) ? null : `${key} must be ${what}`);

const text = kind('a text', (v) => typeof v === 'string');
const int = kind('a whole number', Number.isInteger);
const number = kind('a number', isNumber);
const bool = kind('true or false', (v) => typeof v === 'boolean');

const intIn = (low, high) =>
  kind(`a whole number from ${low} to ${high}`, (v) => Number.isInteger(v) && v >= low && v <= high);
const intFrom = (low) => kind(`a whole number from ${low}`, (v) => Number.isInteger(v) && v >= low);
const numberIn = (low, high, what = `a number from ${low} to ${high}`) =>
  kind(what, (v) => isNumber(v) && v >= low && v <= high);
const latitude = numberIn(-90, 90, 'a latitude from -90 to 90');
const longitude = numberIn(-180, 180, 'a longitude from -180 to 180');
const oneOf = (...values) => kind(`one of ${values.join(', ')}`, (v) => values.includes(v));
const textOf = (pattern, what) => kind(what, (v) => typeof v === 'string' && pattern.test(v));

/** "HH:mm" of a real time of day: "25:99" is none. */
const time = textOf(/^([01]\d|2[0-3]):[0-5]\d$/, 'a time "HH:mm"');
/** "yyyy-MM-dd" of a real calendar day. */
const day = kind('a day "yyyy-MM-dd"', (v) => {
  const m = typeof v === 'string' && /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === v;
});

const nullable = (check) => (value, key) => (value === null ? null : check(value, key));

/** A list whose every element is of `check`'s kind, with at most `max` elements. */
const listOf =
  (check, { max = Infinity } = {}) =>
  (value, key) => {
    if (!Array.isArray(value)) return `${key} must be a list`;
    if (value.length > max) return `${key} must hold at most ${max}`;
    for (const [i, element] of value.entries()) {
      const fault = check(element, `${key}[${i}]`);
      if (fault) return fault;
    }
    return null;
  };

/** An object with exactly the declared keys; faults name the key inside ("user.email"). */
const object = (shape) => (value, key) =>
  isObject(value) ? shapeFault(shape, value, `${key}.`) : `${key} must be an object`;

// Query values are texts; these read them.
const wholeNumberText = textOf(/^\d+$/, 'a whole number');
const pageText = textOf(/^[1-9]\d*$/, 'a whole number from 1');
/** A query key sent once for each value ("state[]=a&state[]=b"). */
const repeated = (check) => {
  const many = (values, key) => {
    for (const v of values) {
      const fault = check(v, key);
      if (fault) return fault;
    }
    return null;
  };
  many.repeats = true;
  return many;
};

/** The 422 the platform answers for keys left out. */
function missingRefusal(missing) {
  return `${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} required`;
}

/** What is wrong with `value` against a declared shape (unknown, missing, then wrong keys), or null. */
function shapeFault(shape, value, prefix = '') {
  const declared = (k) => !k.endsWith('?') && (Object.hasOwn(shape, k) || Object.hasOwn(shape, `${k}?`));
  const unknown = Object.keys(value).filter((k) => !declared(k));
  if (unknown.length) return `Unknown key: ${unknown.map((k) => prefix + k).join(', ')}`;
  const missing = Object.keys(shape)
    .filter((k) => !k.endsWith('?') && !Object.hasOwn(value, k))
    .map((k) => prefix + k);
  if (missing.length) return missingRefusal(missing);
  for (const [name, check] of Object.entries(shape)) {
    const k = name.replace(/\?$/, '');
    if (!Object.hasOwn(value, k)) continue;
    const fault = check(value[k], prefix + k);
    if (fault) return fault;
  }
  return null;
}

/** What is wrong with a query (each key's values as sent, `URLSearchParams`) against its shape. */
function queryFault(shape = {}, params) {
  const keys = [...new Set(params.keys())];
  const declared = (k) => (k.endsWith('?') ? undefined : (own(shape, k) ?? own(shape, `${k}?`)));
  const unknown = keys.filter((k) => !declared(k));
  if (unknown.length) return `Unknown query key: ${unknown.join(', ')}`;
  const missing = Object.keys(shape).filter((k) => !k.endsWith('?') && !params.has(k));
  if (missing.length) return missingRefusal(missing);
  for (const k of keys) {
    const check = declared(k);
    const values = params.getAll(k);
    if (check.repeats) {
      const fault = check(values, k);
      if (fault) return fault;
    } else {
      if (values.length > 1) return `${k} is given more than once`;
      const fault = check(values[0], k);
      if (fault) return fault;
    }
  }
  return null;
}

module.exports = {
  own,
  kind,
  text,
  int,
  number,
  bool,
  intIn,
  intFrom,
  numberIn,
  latitude,
  longitude,
  oneOf,
  textOf,
  time,
  day,
  nullable,
  listOf,
  object,
  wholeNumberText,
  pageText,
  repeated,
  missingRefusal,
  shapeFault,
  queryFault,
};
