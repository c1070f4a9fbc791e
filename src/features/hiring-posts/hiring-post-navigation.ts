import { pushForResult } from '@/navigation/page-navigation';

/** The details page's route: "/hiring_details_page/<id>", also its web address. */
export const HIRING_DETAILS_ROUTE = '/hiring_details_page/:id';

/** Where the page was opened from, for analytics. */
export type HiringPostCategory = 'hire_me' | 'notification_drawer' | 'deeplink' | 'banner';

/** Opens the post's page and settles once it is closed. */
export async function openHiringPostDetailsPage(id: number, category: HiringPostCategory): Promise<void> {
  await pushForResult(HIRING_DETAILS_ROUTE, { id, category });
}

/** A hiring post's id from a link or a notification: a positive whole number, or null. */
export function hiringPostId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A pending hiring-post link after sign-in: opens the post, or nothing for a bad id. */
export async function openHiringPostFromLink(id: unknown): Promise<void> {
  const postId = hiringPostId(id);
  if (postId !== null) await openHiringPostDetailsPage(postId, 'deeplink');
}
