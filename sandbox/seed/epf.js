// The workers' EPF world: each one's settings, the provident fund's own record of their account
// (which the account check reads), the contribution statements with their transactions, and
// the activity log. Records keep the server's JSON keys.
//
//   worker@quillo.test   contributes 5 %, has an active account, 14 statements (two pages of
//                        the statements list; the newest is open and refundable, one refunded);
//                        statement 301 holds job 2007's row in its second group
//   epf@quillo.test      a Malaysian worker who has not been through the introduction; no EPF
//                        account with the fund yet
const EPF_STATEMENT_PAGE_SIZE = 10;
/** How many statements come with the settings, newest first. */
const SUMMARY_SIZE = 5;

const WORKER = 1;
const NEW_TO_EPF = 9;

function detail(fields = {}) {
  return {
    opt_in: null,
    contribution_percentage: null,
    consent_approved: null,
    opt_out_reason: null,
    has_epf_account: null,
    account_number: null,
    account_active: null,
    ...fields,
  };
}

const money = (cents) => `RM${(cents / 100).toFixed(2)}`;

function transaction(id, jobId, publicId, poster, cents) {
  return {
    epf_transaction_id: id,
    job_id: jobId,
    job_public_id: publicId,
    poster_name: poster,
    contribution_percentage: 5,
    contribution_amount: money(cents),
  };
}

/** The newest statement, still open: a first week of eight deliveries, then job 2007's week. */
function openStatementGroups() {
  const posters = ['Penang Bakery House', 'Ravi Accounting', 'Kedai Runcit Ah Seng', 'Bangsar Florist'];
  // The worker's own claimed jobs, so that a row's job page opens.
  const jobs = [2001, 2002, 2003, 2004, 2005, 2006, 2009, 2010];
  const firstWeek = jobs.map((jobId, i) =>
    transaction(9001 + i, jobId, `QJ-4${jobId}`, posters[i % posters.length], 20 + 5 * i),
  );
  return {
    'Week of 13 May 2024': firstWeek,
    'Week of 6 May 2024': [
      transaction(9010, 2007, 'QJ-42007', 'Penang Bakery House', 108),
      transaction(9011, 2011, 'QJ-42011', 'Ravi Accounting', 45),
    ],
  };
}

function workerStatements() {
  const statements = [];
  const transactions = new Map();
  // Newest first, as the server lists them.
  for (let i = 0; i < 14; i++) {
    const id = 301 + i;
    const cents = 1000 + 137 * i;
    let fields;
    if (i === 0)
      fields = {
        status: 'open',
        next_transfer_date: null,
        transferred_date: null,
        refundable_to_statement: true,
      };
    else if (i === 1)
      fields = {
        status: 'pending',
        next_transfer_date: '20 May 2024',
        transferred_date: null,
        refundable_to_statement: false,
      };
    else if (i === 3)
      fields = {
        status: 'refunded',
        next_transfer_date: null,
        transferred_date: '29 Apr 2024',
        refundable_to_statement: false,
      };
    else
      fields = {
        status: 'transferred',
        next_transfer_date: null,
        transferred_date: `${String(28 - i).padStart(2, '0')} Mar 2024`,
        refundable_to_statement: false,
      };
    statements.push({ epf_statement_id: id, total_amount: money(i === 0 ? 320 : cents), ...fields });
    transactions.set(
      id,
      i === 0
        ? openStatementGroups()
        : {
            [`Week ${14 - i}`]: [
              transaction(9100 + i, 2200 + i, `QJ-${62200 + i}`, 'Ravi Accounting', cents),
            ],
          },
    );
  }
  return { statements, transactions };
}

function seedEpf() {
  const worker = workerStatements();
  return new Map([
    [
      WORKER,
      {
        detail: detail({
          opt_in: true,
          contribution_percentage: 5,
          consent_approved: true,
          has_epf_account: true,
          account_number: '21987654',
          account_active: true,
        }),
        // The fund's own record of the worker, which the account check copies.
        fundAccount: { account_number: '21987654', account_active: true },
        statements: worker.statements,
        transactions: worker.transactions,
        activities: [
          {
            activity: 'opt_in',
            activity_text: 'You turned on EPF contribution at 5%',
            created_at: '02 Jan 2024, 09:15 AM',
          },
        ],
      },
    ],
    [
      NEW_TO_EPF,
      { detail: detail(), fundAccount: null, statements: [], transactions: new Map(), activities: [] },
    ],
  ]);
}

module.exports = { seedEpf, detail, EPF_STATEMENT_PAGE_SIZE, SUMMARY_SIZE, WORKER, NEW_TO_EPF };
