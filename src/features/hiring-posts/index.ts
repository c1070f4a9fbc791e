// The hiring posts' list holders, card and app bar, for the home page and the poster profiles.
export { HiringPostCard } from './hiring-post-card';
export { HiringPostsAppBar } from './hiring-posts-app-bar';
export { HiringPostsBloc } from './hiring-posts-bloc';
export { HiringPostsFetched } from './hiring-posts-event';
export { HiringPostsFiltersBloc } from './hiring-posts-filters-bloc';
export { HiringPostsFiltersFetched, type HiringPostsFiltersEvent } from './hiring-posts-filters-event';
export { HiringPostsFilterLoadSuccess } from './hiring-posts-filters-state';
export { HiringPostsLoadError, HiringPostsLoadSuccess } from './hiring-posts-state';
