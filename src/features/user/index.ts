// The user and active-status holders.
export { UserActiveBloc } from './user-active-bloc';
export { UserActiveFetched } from './user-active-event';
export { DELETION_PENDING_MESSAGE, UserBloc, type UserBlocRepository } from './user-bloc';
export { UserAccountDeleted, UserFetched, UserUpdated } from './user-event';
export { UserInitial, UserLoadSuccess } from './user-state';
