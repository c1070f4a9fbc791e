import { pushNamed } from '@/navigation/page-navigation';

/** A poster's public profile. */
export const openPosterProfile = (posterId: number) => pushNamed('PosterProfilePage', { posterId });
