import { pushForResult } from '@/navigation/page-navigation';

/** The how-to videos; settles when the page closes. */
export const openHowToPage = () => pushForResult<unknown>('HowToPage');
