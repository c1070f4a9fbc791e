import { pushNamed } from '@/navigation/page-navigation';

/** The poster's public profile. */
export const openPosterProfilePage = (posterId: number) => pushNamed('PosterProfilePage', { posterId });
