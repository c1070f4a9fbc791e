// The worker's earnings statements: the open statement, the list of statements and one
// statement's transactions by date. Read from the platform's replies only, never stored.
//
// A value of the wrong type makes the reply unreadable (the reader throws, so the request
// fails as an unreadable reply): a page then shows its error rather than a half-read statement.
import { bracketed } from '@/bloc/text-form';

import { asObject, type JsonObject } from './json-fields';
import { defineRecord, int, list, text } from './record-fields';

type JsonType = 'int' | 'text' | 'list';

const IS_TYPE: Record<JsonType, (value: unknown) => boolean> = {
  int: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  text: (value) => typeof value === 'string',
  list: (value) => Array.isArray(value),
};

/** The reply's object; anything else cannot be read. */
function objectOf(json: unknown, what: string): JsonObject {
  const object = asObject(json);
  if (object === null) throw new TypeError(`${what} is not an object`);
  return object;
}

/** Refuses an object whose present keys hold another type than theirs (null counts as absent). */
function checkTypes(json: JsonObject, types: Record<string, JsonType>, what: string): JsonObject {
  for (const [key, type] of Object.entries(types)) {
    const value = Object.hasOwn(json, key) ? json[key] : null;
    if (value !== null && value !== undefined && !IS_TYPE[type](value))
      throw new TypeError(`${what}: "${key}" is not ${type === 'int' ? 'an int' : `a ${type}`}`);
  }
  return json;
}

/** The open statement, as the payment page's card shows it. */
export class StatementSummary extends defineRecord(
  {
    statementId: int('statement_id'),
    /** Signed: positive when the platform owes the worker. */
    amountCents: int('amount_cents'),
    /** "quillo_owes_me" when the platform owes the worker; anything else, the other way round. */
    status: text('status'),
    bankName: text('bank_name'),
    bankAccount: text('bank_account'),
    dueDate: text('due_date'),
    payDate: text('pay_date'),
    dateRange: text('date_range'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): StatementSummary {
    const object = checkTypes(
      objectOf(json, 'The statement summary'),
      {
        statement_id: 'int',
        amount_cents: 'int',
        status: 'text',
        bank_name: 'text',
        bank_account: 'text',
        due_date: 'text',
        pay_date: 'text',
        date_range: 'text',
      },
      'The statement summary',
    );
    return new StatementSummary(StatementSummary.table.readJson(object));
  }

  override toString(): string {
    return bracketed(this.toJson());
  }
}

/** One row of the statements list. */
export class Statements extends defineRecord(
  {
    id: int('id'),
    totalCents: int('total_cents'),
    dateRange: text('date_range'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): Statements {
    const object = checkTypes(
      objectOf(json, 'A statement'),
      { id: 'int', total_cents: 'int', date_range: 'text' },
      'A statement',
    );
    return new Statements(Statements.table.readJson(object));
  }

  override toString(): string {
    return bracketed(this.toJson());
  }
}

/**
 * One line of a transaction's amount: what it is ("Admin Tips", …) and its cents. The server
 * sends the list unchecked; a line missing either part shows that part empty.
 */
export class StatementBreakdownLine extends defineRecord(
  {
    type: text('type'),
    totalCents: int('total_cents'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): StatementBreakdownLine {
    return new StatementBreakdownLine(StatementBreakdownLine.table.readJson(json));
  }
}

/** One transaction of a statement: a job's, an insurance purchase's or a bare one (a bonus). */
export class StatementTransactionItem extends defineRecord(
  {
    /** The job's (or the insurance purchase's) public reference. */
    publicId: text('public_id'),
    transactionId: int('transaction_id'),
    jobId: int('job_id'),
    name: text('name'),
    jobStatus: text('job_status'),
    totalCents: int('total_cents'),
    /** Null when the server sent none (or not a list): the amount card shows the name alone. */
    breakdown: list(StatementBreakdownLine, 'breakdown').nullable(),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): StatementTransactionItem {
    const object = checkTypes(
      objectOf(json, 'A transaction'),
      {
        public_id: 'text',
        transaction_id: 'int',
        job_id: 'int',
        poster_id: 'int',
        name: 'text',
        job_status: 'text',
        total_cents: 'int',
      },
      'A transaction',
    );
    return new StatementTransactionItem(StatementTransactionItem.table.readJson(object));
  }

  /** A job's or an insurance purchase's transaction, rather than a bare one. */
  get hasPublicId(): boolean {
    return this.publicId !== null && this.publicId !== '';
  }
}

/** The transactions of one date of a statement, in reply order. */
export class StatementDate extends defineRecord(
  {
    /** The date as the server keyed it: an ISO 8601 date or date-time. */
    date: text(),
    items: list(StatementTransactionItem),
  },
  { readonly: true, equatable: true },
) {}

const ISO_DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO 8601 date or date-time naming a day that exists (no 30 February). */
function isDateKey(key: string): boolean {
  const parts = ISO_DATE_KEY.exec(key);
  if (!parts || Number.isNaN(Date.parse(key.replace(' ', 'T')))) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function readDates(json: JsonObject): StatementDate[] {
  const items = asObject(json.items);
  if (items === null) throw new TypeError('A statement\'s "items" is not an object');
  return Object.entries(items).map(([date, transactions]) => {
    if (!isDateKey(date)) throw new TypeError(`A statement's date "${date}" is not a date`);
    if (!Array.isArray(transactions)) throw new TypeError(`The transactions of ${date} are not a list`);
    return new StatementDate({ date, items: transactions.map((t) => StatementTransactionItem.fromJson(t)) });
  });
}

/** One statement's transactions, grouped by date in the order of the reply. */
export class StatementTransaction extends defineRecord(
  {
    totalCents: int('total_cents'),
    dates: list(StatementDate).parse(readDates),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): StatementTransaction {
    const object = checkTypes(objectOf(json, 'A statement'), { total_cents: 'int' }, 'A statement');
    return new StatementTransaction(StatementTransaction.table.readJson(object));
  }

  override toString(): string {
    const dates = this.dates.map((d) => ({ [d.date ?? '']: d.items.map((item) => item.toJson()) }));
    return bracketed({ total_cents: this.totalCents, items: dates });
  }
}
