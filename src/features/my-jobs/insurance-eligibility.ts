import { Cubit } from '@/bloc';

/**
 * What the job page needs of the insurance feature's eligibility check: its state is true while
 * the job can be covered (the page then shows the insurance invitation), and `checkJob` asks
 * again. The insurance feature supplies one through `myJobSlots.createInsuranceEligibility`.
 */
export abstract class InsuranceEligibility extends Cubit<boolean> {
  abstract checkJob(jobId: number): void;
}
