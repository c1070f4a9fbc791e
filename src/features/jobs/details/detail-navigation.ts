import { pageEntries } from '@/navigation/page-entries';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';

/** Route names of the job-detail pages. */
export const JobDetailRoutes = {
  jobRequirements: 'JobRequirementsPage',
  image: 'ImagePage',
} as const;

export interface JobRequirementsParams {
  labels: string[];
}

/** What a delete hands back: "Success" when the photo is gone. */
export type ImageDeleteAction = () => Promise<unknown>;

export interface ImagePageParams {
  /** A web address, or with `isAsset` the path of one of the app's own pictures. */
  url: string | null;
  /** A photo on the device, shown when there is no `url`. */
  file?: string | null;
  isAsset?: boolean;
  /** The page offers "Delete" (not while `isInactive`). */
  isDeletable?: boolean;
  isInactive?: boolean;
  onDelete?: ImageDeleteAction | null;
}

/**
 * The image route's params: the picture (the address of a stored photo, the key to it where the
 * store serves it to anyone with the address) and its delete action wait in memory under `key`.
 */
export interface ImageRouteParams {
  key?: string;
  resultKey?: string;
}

/** "deleted" or "error" after a delete; nothing when the page is closed. */
export type ImagePageResult = 'deleted' | 'error';

// The picture and its delete action stay in memory, out of the web build's address bar, history
// and browser sync.
const pictureEntries = pageEntries<ImagePageParams>();

/** The picture the viewer was opened with; null after a reload of the web page (the page closes). */
export const usePictureEntry = (key: string | undefined) => pictureEntries.useEntry(key);

// The poster profiles and the performance history build on this feature, so their pages are
// opened here by route name.

/** The poster's public profile. */
export function openPosterProfilePage(posterId: number): void {
  pushNamed('PosterProfilePage', { posterId });
}

/** The performance history on its demerit tab. */
export function openDemeritsPage(): void {
  pushNamed('PerformanceHistoryPage', { tabIndex: 1 });
}

/** Explains the job's requirement labels one by one. */
export function openJobRequirementsPage(labels: string[]): void {
  pushNamed(JobDetailRoutes.jobRequirements, { labels: [...labels] } satisfies JobRequirementsParams);
}

/** Shows one picture full screen; settles with what the viewer closes with. */
export function openImagePage(params: ImagePageParams): Promise<ImagePageResult | undefined> {
  return pushForResult<ImagePageResult>(JobDetailRoutes.image, { key: pictureEntries.keep({ ...params }) });
}
