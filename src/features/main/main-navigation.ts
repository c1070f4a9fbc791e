import { pushForResult } from '@/navigation/page-navigation';

/** The tracking question, asked before the app may track the worker; settles when it closes. */
export const openAppTrackingPage = () => pushForResult<unknown>('AppTrackingTransparencyPage');
