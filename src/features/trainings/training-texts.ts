// Texts the training pages share.
export const NOT_AVAILABLE_MESSAGE = 'Sorry, this training is not available.';
export const NOT_ALLOWED_MESSAGE = 'Sorry! You are not allowed to view this page.';
export const OOPS_MESSAGE = 'Oops! Something went wrong. Please try again later.';

/** The training holders treat a refusal of 400 or 401 as "not for this worker". */
export const isNotEligibleStatus = (status: number | null) => status === 400 || status === 401;
