import type { HiringPost } from '@/models/hiring-post';

export abstract class HiringPostsEvent {}

/**
 * `refresh` asks for the first page, otherwise the next one; `loadingMorePosts` marks the
 * list as loading more while that page is fetched.
 */
export class HiringPostsFetched extends HiringPostsEvent {
  constructor(
    readonly refresh: boolean,
    readonly loadingMorePosts: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `HiringPostsFetched { refresh: ${this.refresh}, loadingMorePosts: ${this.loadingMorePosts} }`;
  }
}

/** A listed post changed (the worker applied to it): the list shows it as it is now. */
export class HiringPostsUpdated extends HiringPostsEvent {
  constructor(readonly hiringPost: HiringPost) {
    super();
  }

  override toString(): string {
    return `HiringPostsUpdated { hiringPost: ${this.hiringPost} }`;
  }
}
