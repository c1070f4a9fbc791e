// The user and active-status holders.
export { UserActiveBloc } from './user-active-bloc';
export { UserActiveFetched } from './user-active-event';
export { UserBloc, type UserBlocRepository } from './user-bloc';
export { UserFetched, UserUpdated } from './user-event';
export { UserInitial, UserLoadSuccess } from './user-state';
