// The due-task holder and the banner the Account tab shows.
export { QsSecondaryBanner } from './due-task-banner';
export { DueTaskBloc } from './due-task-bloc';
export { UpdateDueTaskEvent } from './due-task-event';
