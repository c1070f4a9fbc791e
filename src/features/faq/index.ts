// The opening of the FAQ page.
export { openFaqPage } from './faq-navigation';
