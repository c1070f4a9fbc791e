export abstract class ReferralsEvent {}

export class FetchReferrals extends ReferralsEvent {}

/** Takes the worker's own referral card away. */
export class DismissReferralCard extends ReferralsEvent {}
