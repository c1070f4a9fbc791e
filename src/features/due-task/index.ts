// The due-task holder and the banner the Account tab shows.
export { QsSecondaryBanner } from '@/features/account/due-task-banner';
export { DueTaskBloc } from './due-task-bloc';
export { UpdateDueTaskEvent } from './due-task-event';
