// The home banner's holder (the home page draws it).
export { BannerBloc } from './banner-bloc';
export { BannerFetched } from './banner-event';
export { BannerLoadSuccess } from './banner-state';
