// The feedback relay: the maker's small service that holds the feedback spreadsheet's credential
// and appends the workers' feedback rows to it, so that no build carries a key of the spreadsheet
// service. Here the spreadsheet is kept in memory.
//
//   GET  /feedback-relay/spreadsheet   the spreadsheet's worksheet titles: {"data": {"worksheets": [...]}}
//   POST /feedback-relay/rows          {"worksheet", "row"}: appends one row, {"data": {"row": n}}
//   GET  /__control/feedback-sheet     every worksheet's rows as the sheet shows them
//   POST /__control/feedback-sheet     {"worksheets": {title: rows}} puts those worksheets in place
//
// Both take the worker's session token in "Authorization", as the platform's API does, and
// refuse a request without one or with one the platform does not know (401). The relay writes
// the row of the worker the token names: the name, id and mobile number come from the
// platform's record of that worker, whatever the row says. The header is the relay's own: a
// worksheet that is missing is added (1000 rows, 26 columns), and one without rows gets that
// header first; nobody who writes chooses it.
//
// A row is a map from header text to value: each value goes under its header text, wherever that
// column stands; a header cell no key names stays empty, a key no header cell names is dropped.
// Values are read as if typed into the sheet: a leading apostrophe keeps a text as it is (and is
// not stored), a text beginning with "=" is a formula, one that reads as a number is that number,
// "TRUE" and "FALSE" are truth values. So that no writer can store a formula, the relay sends
// every text that begins with "=", "+", "-", "@", a tab or a carriage return behind an
// apostrophe of its own; a text that already begins with one is left as it is.

const { kind, own, text } = require('../keys');
const { refuse, serviceHeaderRefusal } = require('../headers');

const FEEDBACK_WORKSHEET = 'FL Share Feedback (from QSs)';

/** The worksheet's header, as the relay writes it into a worksheet without rows. */
const FEEDBACK_HEADER = [
  'Date and time',
  'Quillster Name',
  'Quillster ID',
  'Mobile number',
  'Additional Message',
  'Meeting my expectation as a Quillster',
  'Job fees and payment',
  'Bonus & incentive programs',
  'Financial products offered',
  'App & system experience',
  'Quillo Community',
  'Quillo Support',
  'Others',
];

/** The columns the relay fills from the platform's record of the worker. */
const IDENTITY = ['Quillster Name', 'Quillster ID', 'Mobile number'];

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The relay speaks JSON and takes the worker's session token, as the platform's API does. */
function relayCheck(ctx) {
  const headers = serviceHeaderRefusal(ctx.headers);
  if (headers) return headers;
  if (!ctx.headers.authorization) return refuse(401, 'Authorization is missing.');
  const { user } = ctx.state.sessionFor(ctx.headers.authorization);
  if (!user) return refuse(401, 'Your session is not valid. Please log in again.');
  ctx.user = user;
  return null;
}

/** A cell as the sheet keeps a value typed into it. */
function entered(value) {
  if (typeof value !== 'string') return value;
  if (value.startsWith("'")) return value.slice(1);
  if (value.startsWith('=')) return { formula: value };
  if (/^[+-]?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  if (/^(true|false)$/i.test(value.trim())) return value.trim().toLowerCase() === 'true';
  return value;
}

/** A value as the relay sends it to the sheet: a text that would start a formula goes as text. */
const neutralised = (value) =>
  typeof value === 'string' && /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;

/** A text of the worker's record, always stored as the text it is (a phone number keeps its "+"). */
const asText = (value) => (typeof value === 'string' && value !== '' ? `'${value}` : '');

const isCellValue = (v) =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/** A row by header text: each value a text, a number or a truth value. */
const row = kind(
  'an object of texts, numbers and truth values',
  (v) => isObject(v) && Object.values(v).every(isCellValue),
);

const ROWS = {
  worksheet: text,
  row,
};

/** The row number of the last filled row (0 for none). */
function lastFilledRow(rows) {
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    if (rows[i].some((cell) => cell !== '' && cell !== null && cell !== undefined)) return i + 1;
  }
  return 0;
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    // Title → rows (lists of cells); the sheet starts without the feedback worksheet.
    s.feedbackWorksheets = new Map();
  });

  // No body and no query: the opening takes neither.
  app.raw('GET', '/feedback-relay/spreadsheet', { check: relayCheck }, () => ({
    body: { data: { worksheets: [...state.feedbackWorksheets.keys()] } },
  }));

  app.raw('POST', '/feedback-relay/rows', { check: relayCheck, body: ROWS }, ({ body, user }) => {
    if (body.worksheet !== FEEDBACK_WORKSHEET)
      return refuse(403, `Only the worksheet "${FEEDBACK_WORKSHEET}" takes rows`);
    if (!state.feedbackWorksheets.has(body.worksheet)) state.feedbackWorksheets.set(body.worksheet, []);
    const rows = state.feedbackWorksheets.get(body.worksheet);
    if (lastFilledRow(rows) === 0) rows.splice(0, rows.length, FEEDBACK_HEADER.map(entered));
    // Who wrote it is the token's worker, never what the row claims.
    const written = {
      ...Object.fromEntries(Object.entries(body.row).filter(([title]) => !IDENTITY.includes(title))),
      'Quillster Name': asText(user.name),
      'Quillster ID': user.id,
      'Mobile number': asText(user.phone_number),
    };
    const columns = rows[0].map((cell) => (typeof cell === 'string' ? cell : ''));
    const values = columns.map((title) => {
      const value = title === '' ? undefined : own(written, title);
      return value === undefined ? '' : entered(neutralised(value));
    });
    const at = lastFilledRow(rows);
    rows.splice(at, rows.length - at, values);
    return { body: { data: { row: at + 1 } } };
  });

  app.control('GET', '/__control/feedback-sheet', () => ({
    body: { worksheets: Object.fromEntries(state.feedbackWorksheets) },
  }));
  app.control('POST', '/__control/feedback-sheet', ({ body }) => {
    if (!isObject(body?.worksheets)) return refuse(400, 'worksheets is required');
    state.feedbackWorksheets = new Map(Object.entries(body.worksheets));
    return { body: { ok: true } };
  });
}

module.exports = { register, FEEDBACK_WORKSHEET };
