// What other features use of the poster's profile: the way to open it.
export { openPosterProfile } from './poster-profile-navigation';
