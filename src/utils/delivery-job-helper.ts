import type { AvailableJob } from '@/models/available-job';
import type { Task } from '@/models/task';

const RECEIPT_PHOTO_STEP = 'send a photo of receipt via quillo app';

/** What a delivery job card shows for a job: its title, its second stop, its icons. */
export class DeliveryJobHelper {
  getJobTitle(jobType: string | null, job: AvailableJob): string {
    switch (jobType) {
      case 'dispatch':
      case 'egg':
        return job.item || 'Pick Up';
      case 'shopping':
        return 'Buy & Send';
      case 'cheque_deposit':
        return `Cheque Deposit: ${job.noOfBanks ?? '-'} Bank(s)`;
      default:
        return 'Pick Up';
    }
  }

  /** False when the last step is only sending the receipt photo, or has no name. */
  isShowingSecondTask(tasks: readonly Task[]): boolean {
    const name = tasks.at(-1)?.name;
    if (name === null || name === undefined) return false;
    return !name.toLowerCase().includes(RECEIPT_PHOTO_STEP);
  }

  getImagePathForRideIcon(rideId: number | null): string {
    const word = rideId === 2 ? 'car' : rideId === 3 ? 'suv' : rideId === 8 ? 'bike_bag' : 'bike';
    return `assets/images/vehicle_${word}_transparent.png`;
  }

  getImagePathForPaymentIcon(paymentMethod: string | null): string {
    const word =
      paymentMethod === 'credits' ? 'admin_fee' : paymentMethod === 'cash' ? 'poster_fee' : 'quillo_pay';
    return `assets/images/job_requirement_${word}.png`;
  }
}
