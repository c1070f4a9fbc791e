// The due-task holder.
export { DueTaskBloc } from './due-task-bloc';
export { UpdateDueTaskEvent } from './due-task-event';
