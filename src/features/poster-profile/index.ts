// The opening of a poster's profile, for the pages that name a poster.
export { openPosterProfilePage } from './poster-profile-navigation';
