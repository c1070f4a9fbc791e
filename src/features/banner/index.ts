// The home banner's holder and its section.
export { BannerBloc } from './banner-bloc';
export { BannerFetched } from './banner-event';
export { HomeBannerSection } from '@/features/home/home-banner';
