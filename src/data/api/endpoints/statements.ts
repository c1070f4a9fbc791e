// The worker's earnings: the open statement and its payment, the statements and one
// statement's transactions, a transaction's report and the e-mailed earnings summary.
import { asJsonObject, messageText } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { StatementSummary, Statements, StatementTransaction } from '@/models/statements';

const PATH = 'private/v1/quillsters/';

/** What paying the open statement sends; the amount is what the worker owes, always positive. */
export interface PayStatementBody {
  payment_cents: number;
  currency: 'MYR';
}

/** The period of the e-mailed summary, both "yyyy-MM-dd". */
export interface EarningSummaryBody {
  start_at: string;
  end_at: string;
}

/** A report of one transaction: its number as a text, and the worker's words as typed. */
export interface TransactionReportBody {
  transaction_id: string;
  reason: string;
}

/** The reply's "message", for the snackbar that shows it. */
export interface ReplyMessage {
  message: string | null;
}

const dataOf = (body: unknown) => asJsonObject(body)?.data;

const replyMessage = (body: unknown): ReplyMessage => ({ message: messageText(asJsonObject(body)?.message) });

function readSummary(body: unknown): StatementSummary {
  return StatementSummary.fromJson(dataOf(body));
}

function readRedirectUrl(body: unknown): string {
  const url = asJsonObject(dataOf(body))?.redirect_url;
  if (typeof url !== 'string' || url === '') throw new TypeError('The payment reply has no redirect_url');
  return url;
}

/** The statements in reply order; no "data" is no statements. */
function readStatements(body: unknown): Statements[] {
  const data = dataOf(body);
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('The statements are not a list');
  return data.map((entry) => Statements.fromJson(entry));
}

function readStatement(body: unknown): StatementTransaction {
  return StatementTransaction.fromJson(dataOf(body));
}

/** GET private/v1/quillsters/statements/summary */
export function fetchStatementSummary(client: RestClient) {
  return client.get(`${PATH}statements/summary`, readSummary);
}

/** POST private/v1/quillsters/statements/pay. `data` is the address of the web payment page. */
export function payStatement(client: RestClient, body: PayStatementBody) {
  return client.post(`${PATH}statements/pay`, body, readRedirectUrl);
}

/** GET private/v1/quillsters/statements/ */
export function fetchStatements(client: RestClient) {
  return client.get(`${PATH}statements/`, readStatements);
}

/** GET private/v1/quillsters/statements/<id> */
export function fetchStatement(client: RestClient, statementId: number) {
  return client.get(`${PATH}statements/${pathId(statementId)}`, readStatement);
}

/** POST private/v1/quillsters/statements/appeal */
export function reportTransaction(client: RestClient, body: TransactionReportBody) {
  return client.post(`${PATH}statements/appeal`, body, replyMessage);
}

/** POST private/v1/quillsters/earnings/summary */
export function fetchEarningSummary(client: RestClient, body: EarningSummaryBody) {
  return client.post(`${PATH}earnings/summary`, body, replyMessage);
}
