import { AppConfig } from '@/utils/app-config';

export interface HowToVideo {
  title: string;
  /** The file name of its picture among the how-to thumbnails. */
  thumbnail: string;
}

/** The how-to videos in the list's order; a card refers to its entry by position. */
export const HOW_TO_VIDEOS: readonly HowToVideo[] = [
  { title: 'Finance Pro', thumbnail: 'thumb_finance_pro.png' },
  { title: 'Flower Delivery Expert', thumbnail: 'thumb_flower_delivery_expert.png' },
  { title: 'Certified Promoter', thumbnail: 'thumb_promoter.png' },
  { title: 'Professional Shopper', thumbnail: 'thumb_personal_shopper.png' },
  { title: 'Food Delivery Expert', thumbnail: 'thumb_food_delivery_expert.png' },
  { title: 'Quillster Responsibility', thumbnail: 'thumb_quillster_responsibility.png' },
  { title: 'Tips & Tricks', thumbnail: 'thumb_tips_and_tricks.png' },
  { title: 'Finding jobs: Basics', thumbnail: 'thumb_finding_jobs_basics.png' },
  { title: 'Finding jobs: Filter & sorting', thumbnail: 'thumb_filtering_sorting.png' },
  { title: 'Claiming Jobs', thumbnail: 'thumb_claiming_jobs.png' },
  { title: 'Doing Jobs: Dispatch', thumbnail: 'thumb_doing_jobs_dispatch.png' },
  { title: 'Finding jobs: Show my jobs', thumbnail: 'thumb_show_my_jobs.png' },
  { title: 'Using Quillo Pay to request payment', thumbnail: 'thumb_quillo_pay.png' },
  { title: 'Payments', thumbnail: 'thumb_payment.png' },
];

/** The videos filmed upright, by position; the others are landscape. */
const PORTRAIT_POSITIONS: ReadonlySet<number> = new Set([8, 11, 12, 13]);

/** Width over height of a video's view: 16 : 9 for a landscape video, 0.7 for an upright one. */
export function aspectRatioOf(position: number): number {
  return PORTRAIT_POSITIONS.has(position) ? 0.7 : 16 / 9;
}

/** The address of the video at `position`, a setting of the build. */
export function linkOf(position: number): string {
  return AppConfig.howToVideoUrl(position);
}
