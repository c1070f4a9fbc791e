/** The data-sharing consent, as the introduction and the rate page ask for it. */
export const CONSENT_TEXT =
  'I give consent to Quillo and EPF ("Entities") to share and disclose my data and particulars, including my personal data, between the Entities for the purpose of EPF contribution.';
