// The icon sets' lazy wrappers sit in a folder of their own: the bundler reuses a name's
// resolution across a folder, and theirs is the only one that resolves to the real sets.
export { default } from './icon-sets/material-community-icons';
