// The worker's EPF records: settings, statements, their transactions and the activity log. Unlike
// the app's other records these read strictly: a value of another JSON type, or a status or
// activity word outside the known ones, fails the whole reply (the holder then shows its
// failure), since a rate or a status guessed from a wrong value would mislead the worker.
import { Equatable } from '@/bloc/equatable';

import { asObject, type JsonObject } from './json-fields';
import { bool, defineRecord, type Field, type FieldsOf, int, text } from './record-fields';

export const EPF_STATEMENT_STATUSES = ['open', 'transferred', 'pending', 'refunded', 'rejected'] as const;
export type EpfStatementStatus = (typeof EPF_STATEMENT_STATUSES)[number];

/** The activity words on the wire, by activity type. */
export const EPF_ACTIVITY_WORDS = {
  optIn: 'opt_in',
  optOut: 'opt_out',
  contributionChanged: 'contribution_changed',
} as const;
export type EpfActivityType = keyof typeof EPF_ACTIVITY_WORDS;

export const INVALID_STATUS = 'Invalid EPF statement status';
export const INVALID_ACTIVITY = 'Invalid EPF activity';

/** The statement status of a wire word, compared exactly; any other word fails. */
export function parseEpfStatementStatus(word: unknown): EpfStatementStatus {
  const status = EPF_STATEMENT_STATUSES.find((s) => s === word);
  if (status === undefined) throw new TypeError(INVALID_STATUS);
  return status;
}

/** The activity type of a wire word, compared exactly; any other word, or none, fails. */
export function parseEpfActivityType(word: unknown): EpfActivityType {
  const entry = Object.entries(EPF_ACTIVITY_WORDS).find(([, w]) => w === word);
  if (entry === undefined) throw new TypeError(INVALID_ACTIVITY);
  return entry[0] as EpfActivityType;
}

type JsonKind = 'boolean' | 'integer' | 'string';

/** The value under `key` when it has the kind the record takes; absent or null is none. */
function typed(json: JsonObject, key: string, kind: JsonKind): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null || value === undefined) return null;
  const fits = kind === 'integer' ? Number.isSafeInteger(value) : typeof value === kind;
  if (!fits) throw new TypeError(`EPF "${key}" is not a${kind === 'integer' ? 'n' : ''} ${kind}`);
  return value;
}

const strictBool = (key: string) => bool(key).parse((json) => typed(json, key, 'boolean') as boolean | null);
const strictInt = (key: string) => int(key).parse((json) => typed(json, key, 'integer') as number | null);
const strictText = (key: string) => text(key).parse((json) => typed(json, key, 'string') as string | null);

/** A JSON object to read a record from; anything else fails the reply. */
function objectOf(json: unknown, what: string): JsonObject {
  const object = asObject(json);
  if (object === null) throw new TypeError(`${what} is not an object`);
  return object;
}

/** "Name(field: value, …)", for logs. */
function debugText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/** The worker's EPF settings. The truth values stay absent when the server leaves them out. */
export class EpfDetails extends defineRecord(
  {
    isOptIn: strictBool('opt_in'),
    /** Percent of the job earnings. */
    contributionPercent: strictInt('contribution_percentage'),
    isConsentApproved: strictBool('consent_approved'),
    optOutReason: strictText('opt_out_reason').or(''),
    hasEpfAccount: strictBool('has_epf_account'),
    accountNumber: strictText('account_number').or(''),
    isAccountActive: strictBool('account_active'),
  },
  { readonly: true, equatable: true },
) {
  static fromMap(json: unknown): EpfDetails {
    return new EpfDetails(EpfDetails.table.readJson(objectOf(json, 'EPF details')));
  }

  override toString(): string {
    return debugText('EpfDetails', this.toFields());
  }
}

const statusField = text('status').parse((json) => {
  const word = typed(json, 'status', 'string');
  return word === null ? null : parseEpfStatementStatus(word);
}) as unknown as Field<EpfStatementStatus | null>;

/** One batch of contributions, transferred to EPF together; amounts and dates are display text. */
export class EpfStatement extends defineRecord(
  {
    id: strictInt('epf_statement_id'),
    totalAmount: strictText('total_amount'),
    status: statusField,
    nextTransferDate: strictText('next_transfer_date'),
    transferredDate: strictText('transferred_date'),
    /** Opting out would pay the amount back into the worker's earning statement. */
    refundableToStatement: strictBool('refundable_to_statement'),
  },
  { readonly: true, equatable: true },
) {
  static fromMap(json: unknown): EpfStatement {
    return new EpfStatement(EpfStatement.table.readJson(objectOf(json, 'EPF statement')));
  }

  override toString(): string {
    return debugText('EpfStatement', this.toFields());
  }
}

/** @public */
export type EpfStatementFields = FieldsOf<typeof EpfStatement>;

/** One job's contribution inside a statement. */
export class EpfTransactionItem extends defineRecord(
  {
    epfTransactionId: strictInt('epf_transaction_id'),
    /** The job's own id, which opens it. */
    jobId: strictInt('job_id'),
    /** The id people see. */
    jobPublicId: strictText('job_public_id'),
    posterName: strictText('poster_name'),
    contributionPercent: strictInt('contribution_percentage'),
    contributionAmount: strictText('contribution_amount'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): EpfTransactionItem {
    return new EpfTransactionItem(EpfTransactionItem.table.readJson(objectOf(json, 'EPF transaction')));
  }

  override toString(): string {
    return debugText('EpfTransactionItem', this.toFields());
  }
}

/**
 * A statement's transactions grouped under the titles the server gives, in the order it sends
 * them. (An object's keys that read as whole numbers come first in any JSON reader here; the
 * server's titles are dates and words.)
 */
export class EpfStatementTransactions extends Equatable {
  constructor(readonly transactionMap: ReadonlyMap<string, readonly EpfTransactionItem[]> = new Map()) {
    super();
  }

  /** From the whole data of the statement reply; no "epf_transactions" gives no groups. */
  static fromJson(data: unknown): EpfStatementTransactions {
    const groups = objectOf(data, 'EPF statement reply').epf_transactions;
    if (groups === undefined || groups === null) return new EpfStatementTransactions();
    const map = new Map<string, EpfTransactionItem[]>();
    for (const [title, items] of Object.entries(objectOf(groups, 'EPF transactions'))) {
      if (!Array.isArray(items)) throw new TypeError(`EPF group "${title}" is not a list`);
      map.set(title, items.map(EpfTransactionItem.fromJson));
    }
    return new EpfStatementTransactions(map);
  }

  override toString(): string {
    const groups = [...this.transactionMap].map(([title, items]) => `${title}: [${items.join(', ')}]`);
    return `EpfStatementTransactions(transactionMap: {${groups.join(', ')}})`;
  }
}

/** One change the worker made to the EPF setting; texts as the server words them. */
export class EpfActivity extends defineRecord(
  {
    activityText: strictText('activity_text').or(''),
    createdAt: strictText('created_at').or(''),
    activityType: text('activity').parse((json) =>
      parseEpfActivityType(json.activity),
    ) as unknown as Field<EpfActivityType>,
  },
  { readonly: true, equatable: true },
) {
  static fromMap(json: unknown): EpfActivity {
    return new EpfActivity(EpfActivity.table.readJson(objectOf(json, 'EPF activity')));
  }

  override toString(): string {
    return debugText('EpfActivity', this.toFields());
  }
}
