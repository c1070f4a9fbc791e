/** The pop-up that asks for agreement: it closes only through its OK. */
export const POPUP_ACCEPT = 'popup_accept';
