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

/** The image route's params: the picture as plain values, the delete action by its key. */
export interface ImageRouteParams extends Omit<ImagePageParams, 'onDelete'> {
  file: string | null;
  isAsset: boolean;
  isDeletable: boolean;
  isInactive: boolean;
  deleteKey?: string;
  resultKey?: string;
}

/** "deleted" or "error" after a delete; nothing when the page is closed. */
export type ImagePageResult = 'deleted' | 'error';

// The delete actions of open viewers; params stay serialisable, so the page gets a key.
const deleteActions = new Map<string, ImageDeleteAction>();
let nextDeleteKey = 1;

export function takeImageDeleteAction(key: unknown): ImageDeleteAction | null {
  return typeof key === 'string' ? (deleteActions.get(key) ?? null) : null;
}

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
export async function openImagePage(params: ImagePageParams): Promise<ImagePageResult | undefined> {
  const { onDelete, ...rest } = params;
  const deleteKey = onDelete ? `delete-${nextDeleteKey++}` : undefined;
  if (deleteKey && onDelete) deleteActions.set(deleteKey, onDelete);
  try {
    return await pushForResult<ImagePageResult>(JobDetailRoutes.image, {
      url: rest.url ?? null,
      file: rest.file ?? null,
      isAsset: rest.isAsset === true,
      isDeletable: rest.isDeletable === true,
      isInactive: rest.isInactive === true,
      deleteKey,
    });
  } finally {
    if (deleteKey) deleteActions.delete(deleteKey);
  }
}
