// The worker's earnings: the open statement's summary and its payment through a stand-in
// payment gateway (a bill page under the web address whose pay button settles the statement
// and goes on to the platform's return address), the statements and one statement's
// transactions, a transaction's report (an appeal) and the e-mailed earnings summary.
// Only a Quillster has statements; each worker reads only their own.
const crypto = require('node:crypto');

const { day, intFrom, oneOf, text, textOf } = require('../keys');
const { withOwnAddress } = require('../own-address');
const { seedStatements, klDate, shownDate } = require('../seed/statements');

const PATH = 'private/v1/quillsters/';
/**
 * The seed gives statements to this user alone; for anyone else statementsOf returns an empty
 * list.
 */
const WORKER_ID = 1;
/** The platform asks for a payment only above this debt. */
const MIN_DEBT_CENTS = 1000;
const FIRST_SUMMARY_DATE = '2016-01-01';
const MAX_SUMMARY_MONTHS = 3;
/** Where the gateway returns to; the app's web page closes when it gets there. */
const RETURN_PATH = '/web/quillsters/payments/payment_redirect';

// What each request carries; a Quillster's own earnings only.
const QUILLSTER = { role: 'quillster' };
/**
 * The body check only asks for at least one cent in MYR; whether the amount equals the debt is
 * decided in the pay route, which knows the balance.
 */
const PAY = { ...QUILLSTER, body: { payment_cents: intFrom(1), currency: oneOf('MYR') } };
const APPEAL = {
  ...QUILLSTER,
  body: { transaction_id: textOf(/^\d+$/, 'a transaction number as a text'), reason: text },
};
const SUMMARY_PERIOD = { ...QUILLSTER, body: { start_at: day, end_at: day } };

const refuse = (status, message) => ({ status, body: { message } });

/**
 * The first statement in the list is the open one, and summaryOf relies on that order. Only
 * user.id is read, which lets settle pass a bare { id }.
 */
const statementsOf = (state, user) => state.statements.get(user.id) ?? [];

/**
 * A balance set through the control route wins over the items, and the test against undefined lets
 * a set balance of 0 count. Otherwise the items of all days are added up: 500 and -200 on one day
 * and -1301 on another give -1001.
 */
function totalOf(statement) {
  if (statement.balanceCents !== undefined) return statement.balanceCents;
  return Object.values(statement.items)
    .flat()
    .reduce((sum, item) => sum + item.total_cents, 0);
}

/**
 * The sign decides who owes: above zero Quillo pays the worker, so bank and pay date are filled;
 * below zero the worker owes, so the due date is. Zero takes the second status but carries neither
 * date. A worker with no statement gets nulls and an amount of 0.
 */
function summaryOf(state, user) {
  const [open] = statementsOf(state, user);
  if (!open) return { statement_id: null, amount_cents: 0, status: null };
  const amount = totalOf(open);
  const isOwed = amount > 0;
  return {
    statement_id: open.id,
    amount_cents: amount,
    status: isOwed ? 'quillo_owes_me' : 'quillster_owes_quillo',
    bank_name: isOwed ? 'Maybank' : null,
    bank_account: isOwed ? '114012345678' : null,
    due_date: amount < 0 ? open.due_date : null,
    pay_date: isOwed ? open.pay_date : null,
    date_range: open.date_range,
  };
}

/**
 * The sign is dropped, so -1001 and 1001 both read RM10.01; who owes whom must be told by other
 * words.
 */
const cents = (value) => `RM${(Math.abs(value) / 100).toFixed(2)}`;

/**
 * Title and body go in as they stand, because the body is ready-made markup such as the bill's
 * form. Callers must pass HTML, not raw text.
 */
function htmlPage(title, body) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title></head>` +
      '<body style="font-family: sans-serif; margin: 24px; color: #333">' +
      `<h1 style="color: #00B4AD">${title}</h1>${body}</body></html>`,
  };
}

/** Settles a bill: the open statement gains the payment, and its balance moves by it. */
function settle(state, bill) {
  // The bill itself says whose statement it pays, because the gateway's pages have no signed-in
  // user to go by.
  const open = statementsOf(state, { id: bill.userId }).find((s) => s.id === bill.statementId);
  // Set before the statement is looked for, so the bill counts as paid even when that statement is
  // no longer there.
  bill.paid = true;
  if (!open) return;
  const today = klDate(Date.now());
  const payment = {
    public_id: '',
    transaction_id: 9000 + state.bills.size,
    job_id: null,
    poster_id: null,
    name: 'Payment',
    job_status: null,
    total_cents: bill.cents,
    breakdown: null,
  };
  // Items are grouped by Kuala Lumpur day; the payment goes at the end of today's group, which is
  // created if missing.
  open.items[today] = [...(open.items[today] ?? []), payment];
  // Only a set balance needs moving, as -1001 + 1001 = 0. Without one, totalOf adds up the items
  // and already sees the payment.
  if (open.balanceCents !== undefined) open.balanceCents += bill.cents;
}

/** A "yyyy-MM-dd" day (checked by its kind) as a date. */
const dateOf = (text) => new Date(`${text}T00:00:00Z`);

function earningSummary(user, body) {
  const start = dateOf(body.start_at);
  const end = dateOf(body.end_at);
  // Days written as yyyy-MM-dd sort as text in date order, so plain string comparison is enough
  // here and for the check against today.
  if (body.start_at < FIRST_SUMMARY_DATE) return refuse(422, 'start_at must be 1 January 2016 or later');
  if (body.end_at > klDate(Date.now())) return refuse(422, 'end_at must not be after today');
  if (end < start) return refuse(422, 'End Date must be after Start Date');
  // Counts calendar months and ignores the day: 2023-11-15 to 2024-01-10 is 12 * 1 + (0 - 10) = 2
  // and passes, while a start on 2023-10-15 gives 3 and is refused. So 1 November to 31 January is
  // still allowed.
  const months =
    12 * (end.getUTCFullYear() - start.getUTCFullYear()) + (end.getUTCMonth() - start.getUTCMonth());
  if (months >= MAX_SUMMARY_MONTHS) return refuse(422, 'Maximum 3 months summary period');
  // Moves UTC midnight back eight hours to midnight in Kuala Lumpur, the moment at which the
  // chosen day begins there, so the message names the day the worker picked.
  const shown = (date) => shownDate(date.getTime() - 8 * 60 * 60 * 1000);
  return {
    body: {
      message: `Your earnings summary from ${shown(start)} to ${shown(end)} has been sent to ${user.email}.`,
    },
  };
}

function register(app) {
  const { state } = app;
  // A reset replaces these collections with new ones, so handlers read them through state on each
  // call; a reference kept from before a reset would point at old data.
  state.seedOnReset((s) => {
    s.statements = new Map([[WORKER_ID, seedStatements()]]);
    s.bills = new Map();
    s.transactionReports = [];
    s.earningSummaries = [];
  });

  // { amountCents, email? }: the open statement's balance (the worker's by default), for the
  // card's other cases.
  app.control('POST', '/__control/statement-balance', ({ body }) => {
    const user = state.users.find((u) => u.email === (body.email ?? 'worker@quillo.test'));
    const [open] = user ? statementsOf(state, user) : [];
    if (!open) return refuse(404, 'No open statement');
    // Zero and negative amounts are accepted, since a debt is a negative balance; 10.5 and "1000"
    // are refused.
    if (!Number.isSafeInteger(body.amountCents)) return refuse(400, 'amountCents must be an integer');
    open.balanceCents = body.amountCents;
    return { body: summaryOf(state, user) };
  });

  app.authed('GET', `${PATH}statements/summary`, QUILLSTER, ({ user }) => ({
    body: { data: summaryOf(state, user) },
  }));

  app.authed('POST', `${PATH}statements/pay`, PAY, ({ user, body, headers }) => {
    const summary = summaryOf(state, user);
    // A debt is a negative balance, so -1001 becomes 1001 owed. When Quillo owes the worker this
    // is negative and the next check refuses it.
    const owed = -summary.amount_cents;
    if (owed <= MIN_DEBT_CENTS) return refuse(422, 'You can pay only when you owe Quillo more than RM10.');
    // There are no part payments: the app must send exactly the amount owed now, so a figure from
    // an outdated summary is refused.
    if (body.payment_cents !== owed) return refuse(422, `payment_cents must be the amount owed (${owed})`);
    const bill = crypto.randomBytes(8).toString('hex');
    // The amount and statement are fixed when the bill is made; the gateway pages read them from
    // here and not from the current balance. The 16 hex characters of the key are all that those
    // pages are given to find it by.
    state.bills.set(bill, { userId: user.id, statementId: summary.statement_id, cents: owed, paid: false });
    return { body: { data: { redirect_url: withOwnAddress(headers, `/web/payments/bills/${bill}`) } } };
  });

  // The stand-in gateway's bill page and its pay button, then the platform's return page.
  app.raw('GET', '/web/payments/bills/:bill', ({ params }) => {
    const bill = state.bills.get(params.bill);
    if (!bill) return { status: 404, ...htmlPage('Bill not found', '<p>This bill does not exist.</p>') };
    if (bill.paid) return htmlPage('Quillo Pay', '<p>This bill has been paid.</p>');
    return htmlPage(
      'Quillo Pay',
      `<p>Statement ${bill.statementId}</p><p>Amount: ${cents(bill.cents)}</p>` +
        `<form method="post" action="/web/payments/bills/${params.bill}/pay">` +
        `<button type="submit" style="font-size: 18px; padding: 8px 24px">PAY ${cents(bill.cents)}</button>` +
        '</form>',
    );
  });
  app.raw('POST', '/web/payments/bills/:bill/pay', ({ params }) => {
    const bill = state.bills.get(params.bill);
    if (!bill) return { status: 404, ...htmlPage('Bill not found', '<p>This bill does not exist.</p>') };
    // Pressing the button again on a paid bill adds no second payment but still leads to the
    // return page.
    if (!bill.paid) settle(state, bill);
    // 303 tells the browser to fetch the next page with GET, so reloading that page does not send
    // the payment form again.
    return { status: 303, headers: { Location: `${RETURN_PATH}?bill=${params.bill}&paid=true` }, body: '' };
  });
  app.raw('GET', RETURN_PATH, { query: { bill: text, paid: oneOf('true', 'false') } }, () =>
    htmlPage('Payment received', '<p>Thank you. You can go back to the app now.</p>'),
  );

  app.authed('GET', `${PATH}statements/`, QUILLSTER, ({ user }) => ({
    body: {
      data: statementsOf(state, user).map((s) => ({
        id: s.id,
        total_cents: totalOf(s),
        date_range: s.date_range,
      })),
    },
  }));

  app.authed('POST', `${PATH}statements/appeal`, APPEAL, ({ user, body }) => {
    if (body.reason.trim() === '') return refuse(422, 'reason must not be blank');
    // The id comes as text while items hold numbers, and the strict comparison below would not
    // match "731" with 731.
    const number = Number(body.transaction_id);
    // Looks through all of the worker's statements, not just the open one, so older transactions
    // can be reported too. Someone else's transaction gets the same 404 as one that does not
    // exist.
    const isOwn = statementsOf(state, user).some((s) =>
      Object.values(s.items).some((items) => items.some((item) => item.transaction_id === number)),
    );
    if (!isOwn) return refuse(404, 'Transaction not found.');
    state.transactionReports.push({ userId: user.id, ...body });
    return {
      body: { message: `Thank you. We will look into transaction ${number} and get back to you.` },
    };
  });

  app.authed('GET', `${PATH}statements/:id`, QUILLSTER, ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid statement id');
    // The search covers the caller's own statements only, so another worker's id is answered as
    // not found.
    const statement = statementsOf(state, user).find((s) => s.id === Number(params.id));
    if (!statement) return refuse(404, 'Statement not found.');
    return { body: { data: { total_cents: totalOf(statement), items: statement.items } } };
  });

  app.authed('POST', `${PATH}earnings/summary`, SUMMARY_PERIOD, ({ user, body }) => {
    const out = earningSummary(user, body);
    // A refusal carries a status and a success leaves it out, so only accepted requests are
    // recorded.
    if (!out.status) state.earningSummaries.push({ userId: user.id, ...body });
    return out;
  });
}

module.exports = { register };
