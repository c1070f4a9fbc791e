// The worker's voluntary EPF contributions: the choice (in or out, the rate, the consent), the
// account check, the settings with the contribution summary, a statement's transactions, the
// activity log and the statements page by page. Each reply's records are read here, so a reply
// that cannot be read is a failed response like any other.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { EpfActivity, EpfDetails, EpfStatement, EpfStatementTransactions } from '@/models/epf';
import { asObject } from '@/models/json-fields';

/** The body of POST epf/details: always all four keys, in this order. */
export interface EpfOptRequest {
  opt_in: boolean;
  /** 1 to 30 to contribute, 0 to stop. */
  contribution_percentage: number;
  consent_approved: boolean;
  /** null when opting in; the worker's reason, or "skip", when opting out. */
  opt_out_reason: string | null;
}

export interface EpfSummary {
  epfDetails: EpfDetails;
  /** The statements of the contribution summary, in the server's order. */
  epfStatementList: EpfStatement[];
}

export interface EpfStatementData {
  epfStatement: EpfStatement;
  epfTransactions: EpfStatementTransactions;
  epfDetails: EpfDetails;
}

export interface EpfStatementsPage {
  statements: EpfStatement[];
  currentPage: number;
  totalPages: number;
  totalEpfContribution: string;
}

/** The reply's "data"; null when the body has none (the holders then say they could not load). */
function dataOf(body: unknown): Record<string, unknown> | null {
  const data = asJsonObject(body)?.data;
  if (data === undefined || data === null) return null;
  const object = asObject(data);
  if (object === null) throw new TypeError('EPF reply data is not an object');
  return object;
}

/** A list under `key`; absent or null is an empty list. */
function listOf<T>(data: Record<string, unknown>, key: string, read: (element: unknown) => T): T[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`EPF "${key}" is not a list`);
  return value.map(read);
}

function wholeNumber(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (!Number.isSafeInteger(value)) throw new TypeError(`EPF "${key}" is not a whole number`);
  return value as number;
}

export function readEpfSummary(body: unknown): EpfSummary | null {
  const data = dataOf(body);
  if (!data) return null;
  return {
    epfDetails: EpfDetails.fromMap(data.epf_detail),
    epfStatementList: listOf(data, 'contribution_summary', EpfStatement.fromMap),
  };
}

export function readEpfStatement(body: unknown): EpfStatementData | null {
  const data = dataOf(body);
  if (!data) return null;
  return {
    epfStatement: EpfStatement.fromMap(data.statement),
    epfTransactions: EpfStatementTransactions.fromJson(data),
    epfDetails: EpfDetails.fromMap(data.epf_detail),
  };
}

export function readEpfActivities(body: unknown): EpfActivity[] | null {
  const data = dataOf(body);
  return data ? listOf(data, 'activities', EpfActivity.fromMap) : null;
}

export function readEpfStatementsPage(body: unknown): EpfStatementsPage | null {
  const data = dataOf(body);
  if (!data) return null;
  const total = data.total_epf_contribution;
  if (typeof total !== 'string') throw new TypeError('EPF "total_epf_contribution" is not a text');
  return {
    statements: listOf(data, 'statements', EpfStatement.fromMap),
    currentPage: wholeNumber(data, 'current_page'),
    totalPages: wholeNumber(data, 'total_pages'),
    totalEpfContribution: total,
  };
}

/** Only the reply's "message" is read. */
const readMessage = (body: unknown) => ({ message: asJsonObject(body)?.message ?? null });

/** POST private/v1/quillsters/epf/details: opts in or out, or changes the rate. */
export const optInOrOutEpf = (client: RestClient, body: EpfOptRequest) =>
  client.post(
    'private/v1/quillsters/epf/details',
    // Built afresh so that the keys always go in this order.
    {
      opt_in: body.opt_in,
      contribution_percentage: body.contribution_percentage,
      consent_approved: body.consent_approved,
      opt_out_reason: body.opt_out_reason,
    } satisfies EpfOptRequest,
    readMessage,
  );

/** GET private/v1/quillsters/epf/detail_and_summaries: the settings with the contribution summary. */
export const fetchEpfDetails = (client: RestClient) =>
  client.get('private/v1/quillsters/epf/detail_and_summaries', readEpfSummary);

/** GET private/v1/quillsters/epf/account_check: the server asks the fund again; only the outcome matters. */
export const fetchEpfAccount = (client: RestClient) =>
  client.get('private/v1/quillsters/epf/account_check', () => null);

/** GET private/v1/quillsters/epf/<id>/statement_transactions: one statement with its groups. */
export const fetchEpfStatementTransactions = (client: RestClient, statementId: number) =>
  client.get(`private/v1/quillsters/epf/${pathId(statementId)}/statement_transactions`, readEpfStatement);

/** GET private/v1/quillsters/epf/activities: the worker's changes, newest first. */
export const fetchEpfActivities = (client: RestClient) =>
  client.get('private/v1/quillsters/epf/activities', readEpfActivities);

/** GET private/v1/quillsters/epf/statements?page=<n>: one page of the statements. */
export const fetchEpfContributionSummary = (client: RestClient, page: number) =>
  client.get('private/v1/quillsters/epf/statements', readEpfStatementsPage, { query: { page } });
