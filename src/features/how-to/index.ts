// The opening of the how-to videos.
export { openHowToPage } from './how-to-navigation';
