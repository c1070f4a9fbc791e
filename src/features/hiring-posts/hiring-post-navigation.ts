import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { idParam } from '@/navigation/routes';

/** The details page's route: "/hiring_details_page/<id>", also its web address. */
export const HIRING_DETAILS_ROUTE = '/hiring_details_page/:id' as const;

/** Where the page was opened from, for analytics. */
export type HiringPostCategory = 'hire_me' | 'notification_drawer' | 'deeplink' | 'banner';

/** Opens the post's page and settles once it is closed. */
export async function openHiringPostDetailsPage(id: number, category: HiringPostCategory): Promise<void> {
  await pushForResult(HIRING_DETAILS_ROUTE, { id, category });
}

/** A pending hiring-post link after sign-in: opens the post, or nothing for a bad id. */
export async function openHiringPostFromLink(id: unknown): Promise<void> {
  const postId = idParam(id);
  if (postId !== null) await openHiringPostDetailsPage(postId, 'deeplink');
}

/** The poster's profile; it lists the poster's hiring posts (this feature), so by route name. */
export function openPosterProfilePage(posterId: number): void {
  pushNamed('PosterProfilePage', { posterId });
}
