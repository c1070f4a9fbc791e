// The banks a worker may be paid into and the worker's own payout account.
//
// Only a verified Quillster has a payout account (an applicant gives one through the
// application). The update takes exactly its four keys, in the order the app writes them, and
// never the bank's name, which the platform keeps with the bank.
const { int, text } = require('../keys');
const { BANKS } = require('../seed/quillster-applications');

const PATH = 'private/v1/quillsters/bank_details';
const UPDATE = {
  bank_id: int,
  account_number: text,
  identification_detail: text,
  account_holder_name: text,
};
const KEY_ORDER = Object.keys(UPDATE);

const refuse = (status, message) => ({ status, body: { message } });

/** The seeded workers' accounts, by user id. */
const SEEDED = [
  [
    1,
    {
      bank_id: 1,
      account_number: '1234567890',
      identification_detail: '950615145678',
      account_holder_name: 'Worker Tester',
    },
  ],
  [
    8,
    {
      bank_id: 2,
      account_number: '8000123456',
      identification_detail: '950615145680',
      account_holder_name: 'Blocked Tester',
    },
  ],
];

/** What is wrong with an update's values, or null. */
function valueFault(body) {
  if (!BANKS.some((b) => b.id === body.bank_id)) return 'Please select your bank';
  if (!/^[A-Za-z0-9]*\d[A-Za-z0-9]*$/.test(body.account_number)) return 'Bank account number is invalid';
  if (!/^[A-Z0-9]+$/.test(body.identification_detail)) return 'Identification number is invalid';
  const name = body.account_holder_name;
  if (!/^[A-Za-z ]+$/.test(name) || name.trim() === '' || name.length >= 40)
    return "Account holder's name is invalid";
  return null;
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    s.bankDetails = new Map(SEEDED.map(([id, details]) => [id, { ...details }]));
  });

  app.authed('GET', `${PATH}/list`, () => ({ body: { data: BANKS } }));

  app.authed('GET', PATH, { role: 'quillster' }, ({ user }) => {
    const details = state.bankDetails.get(user.id);
    if (!details) return { body: { message: 'No bank details found.', data: null } };
    const bank = BANKS.find((b) => b.id === details.bank_id);
    return { body: { data: { ...details, bank_name: bank?.name ?? null } } };
  });

  app.authed('POST', `${PATH}/update_detail`, { role: 'quillster', body: UPDATE }, ({ user, body }) => {
    const order = Object.keys(body);
    if (order.join() !== KEY_ORDER.join())
      return refuse(422, `Keys must come in the order ${KEY_ORDER.join(', ')}`);
    const fault = valueFault(body);
    if (fault) return refuse(422, fault);
    state.bankDetails.set(user.id, { ...body });
    return { body: { message: 'Bank details updated successfully.' } };
  });
}

module.exports = { register };
