import { pushPage } from '@/navigation/page-navigation';

/** Route names of the job-detail pages. */
export const JobDetailRoutes = {
  jobRequirements: 'JobRequirementsPage',
  image: 'ImagePage',
} as const;

export interface JobRequirementsParams {
  labels: string[];
}

export interface ImagePageParams {
  /** A web address, or with `isAsset` the path of one of the app's own pictures. */
  image: string;
  isAsset: boolean;
}

/** Explains the job's requirement labels one by one. */
export function openJobRequirementsPage(labels: string[]): void {
  pushPage(JobDetailRoutes.jobRequirements, { labels: [...labels] } satisfies JobRequirementsParams);
}

/** Shows one picture full screen. */
export function openImagePage(params: ImagePageParams): void {
  pushPage(JobDetailRoutes.image, { image: params.image, isAsset: params.isAsset } satisfies ImagePageParams);
}
