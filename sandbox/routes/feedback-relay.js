// The feedback relay: the maker's small service that holds the feedback spreadsheet's credential
// and appends the app's feedback rows to it, so that no build carries a key of the spreadsheet
// service. Here the spreadsheet is kept in memory.
//
//   GET  /feedback-relay/spreadsheet   the spreadsheet's worksheet titles: {"data": {"worksheets": [...]}}
//   POST /feedback-relay/rows          {"worksheet", "header", "row"}: appends one row, {"data": {"row": n}}
//   GET  /__control/feedback-sheet     every worksheet's rows as the sheet shows them
//   POST /__control/feedback-sheet     {"worksheets": {title: rows}} puts those worksheets in place
//
// A row is a map from header text to value: each value goes under its header text, wherever that
// column stands; a header cell no key names stays empty, a key no header cell names is dropped.
// A worksheet that is missing is added (1000 rows, 26 columns), and one without rows gets the
// header first. Values are read as if typed into the sheet: a leading apostrophe keeps a text as
// it is (and is not stored), a text beginning with "=" is a formula, one that reads as a number
// is that number, "TRUE" and "FALSE" are truth values.

const { kind, listOf, own, text } = require('../keys');
const { refuse, serviceHeaderRefusal } = require('../headers');

const FEEDBACK_WORKSHEET = 'FL Share Feedback (from QSs)';
const COLUMNS = 26;

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The relay speaks JSON and takes no credential from the app: it holds the sheet's own. */
function relayHeaders({ headers }) {
  if (headers.authorization !== undefined)
    return refuse(400, 'The relay takes no Authorization: it holds its own credential');
  return serviceHeaderRefusal(headers);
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

const isCellValue = (v) =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/** The header row: 1 to 26 different texts, none empty. */
const header = (value, key) =>
  listOf(text, { max: COLUMNS })(value, key) ??
  (value.length > 0 && value.every((h) => h.trim() !== '') && new Set(value).size === value.length
    ? null
    : `${key} must be a list of 1 to ${COLUMNS} different, non-empty texts`);

/** A row by header text: each value a text, a number or a truth value. */
const row = kind(
  'an object of texts, numbers and truth values',
  (v) => isObject(v) && Object.values(v).every(isCellValue),
);

const ROWS = {
  worksheet: text,
  header,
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
  app.raw('GET', '/feedback-relay/spreadsheet', { check: relayHeaders }, () => ({
    body: { data: { worksheets: [...state.feedbackWorksheets.keys()] } },
  }));

  app.raw('POST', '/feedback-relay/rows', { check: relayHeaders, body: ROWS }, ({ body }) => {
    if (body.worksheet !== FEEDBACK_WORKSHEET)
      return refuse(403, `Only the worksheet "${FEEDBACK_WORKSHEET}" takes rows`);
    if (!state.feedbackWorksheets.has(body.worksheet)) state.feedbackWorksheets.set(body.worksheet, []);
    const rows = state.feedbackWorksheets.get(body.worksheet);
    if (lastFilledRow(rows) === 0) rows.splice(0, rows.length, body.header.map(entered));
    const columns = rows[0].map((cell) => (typeof cell === 'string' ? cell : ''));
    const values = columns.map((title) => {
      const value = title === '' ? undefined : own(body.row, title);
      return value === undefined ? '' : entered(value);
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
