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

const FEEDBACK_WORKSHEET = 'FL Share Feedback (from QSs)';
const COLUMNS = 26;

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const acceptsJson = (value) =>
  String(value ?? '')
    .split(',')
    .some((part) => /^application\/json\s*(;|$)/i.test(part.trim()));

/** The relay speaks JSON and takes no credential from the app: it holds the sheet's own. */
function headerRefusal(headers) {
  if (!acceptsJson(headers.accept))
    return { status: 406, body: { message: 'Accept must allow application/json' } };
  if (!/^application\/json\s*(;|$)/i.test(String(headers['content-type'] ?? '').trim()))
    return { status: 415, body: { message: 'Content-Type must be application/json' } };
  if (headers.authorization !== undefined)
    return {
      status: 400,
      body: { message: 'The relay takes no Authorization: it holds its own credential' },
    };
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

const isCellValue = (v) =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/** The refusal of a rows body, or null. */
function rowsRefusal(body) {
  const unknown = Object.keys(body).filter((k) => !['worksheet', 'header', 'row'].includes(k));
  if (unknown.length) return { status: 422, body: { message: `Unknown key: ${unknown.join(', ')}` } };
  const missing = ['worksheet', 'header', 'row'].filter((k) => !Object.hasOwn(body, k));
  if (missing.length)
    return {
      status: 422,
      body: { message: `${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} required` },
    };
  const { worksheet, header, row } = body;
  if (typeof worksheet !== 'string') return { status: 422, body: { message: 'worksheet must be a text' } };
  if (worksheet !== FEEDBACK_WORKSHEET)
    return { status: 403, body: { message: `Only the worksheet "${FEEDBACK_WORKSHEET}" takes rows` } };
  const headerIsTexts =
    Array.isArray(header) &&
    header.length > 0 &&
    header.length <= COLUMNS &&
    header.every((h) => typeof h === 'string' && h.trim() !== '') &&
    new Set(header).size === header.length;
  if (!headerIsTexts)
    return {
      status: 422,
      body: { message: `header must be a list of 1 to ${COLUMNS} different, non-empty texts` },
    };
  if (!isObject(row)) return { status: 422, body: { message: 'row must be an object' } };
  const bad = Object.keys(row).find((k) => !isCellValue(row[k]));
  if (bad !== undefined)
    return { status: 422, body: { message: `row["${bad}"] must be a text, a number or true or false` } };
  return null;
}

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

  app.raw('GET', '/feedback-relay/spreadsheet', ({ headers, raw, query }) => {
    const refused = headerRefusal(headers);
    if (refused) return refused;
    if (raw.length) return { status: 422, body: { message: 'This request takes no body' } };
    const keys = Object.keys(query);
    if (keys.length) return { status: 422, body: { message: `Unknown key: ${keys.join(', ')}` } };
    return { body: { data: { worksheets: [...state.feedbackWorksheets.keys()] } } };
  });

  app.raw('POST', '/feedback-relay/rows', ({ headers, body, query }) => {
    const refused = headerRefusal(headers);
    if (refused) return refused;
    if (!isObject(body)) return { status: 400, body: { message: 'The body must be a JSON object' } };
    const keys = Object.keys(query);
    if (keys.length) return { status: 422, body: { message: `Unknown key: ${keys.join(', ')}` } };
    const invalid = rowsRefusal(body);
    if (invalid) return invalid;

    const { worksheet, header, row } = body;
    if (!state.feedbackWorksheets.has(worksheet)) state.feedbackWorksheets.set(worksheet, []);
    const rows = state.feedbackWorksheets.get(worksheet);
    if (lastFilledRow(rows) === 0) rows.splice(0, rows.length, header.map(entered));
    const columns = rows[0].map((cell) => (typeof cell === 'string' ? cell : ''));
    const values = columns.map((title) =>
      title !== '' && Object.hasOwn(row, title) ? entered(row[title]) : '',
    );
    const at = lastFilledRow(rows);
    rows.splice(at, rows.length - at, values);
    return { body: { data: { row: at + 1 } } };
  });

  app.raw('GET', '/__control/feedback-sheet', () => ({
    body: { worksheets: Object.fromEntries(state.feedbackWorksheets) },
  }));
  app.raw('POST', '/__control/feedback-sheet', ({ body }) => {
    if (!isObject(body?.worksheets)) return { status: 400, body: { message: 'worksheets is required' } };
    state.feedbackWorksheets = new Map(Object.entries(body.worksheets));
    return { body: { ok: true } };
  });
}

module.exports = { register, FEEDBACK_WORKSHEET };
