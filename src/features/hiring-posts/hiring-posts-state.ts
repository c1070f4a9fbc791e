/*
 * Describes the hiring-post list as its bloc moves through it: nothing loaded, posts with the
 * cursor for the next page, or an error. A refresh builds a new success state, while a further
 * page is appended to the posts of the current one.
 */
import { Equatable } from '@/bloc';
import type { HiringPost } from '@/models/hiring-post';

export abstract class HiringPostsState extends Equatable {}

export class HiringPostsInitial extends HiringPostsState {}

/** The posts loaded so far; `nextCursor` is null once the last page is in. */
export class HiringPostsLoadSuccess extends HiringPostsState {
  constructor(
    readonly hiringPosts: readonly HiringPost[],
    readonly nextCursor: string | null,
    readonly loadingMorePosts: boolean,
  ) {
    super();
  }

  /** The cursor always carries over. */
  copyWith({
    hiringPosts = this.hiringPosts,
    loadingMorePosts = this.loadingMorePosts,
  }: {
    /**
     * An omitted field keeps its value: copyWith({ loadingMorePosts: true }) reuses the same posts
     * array and only raises the flag.
     */
    hiringPosts?: readonly HiringPost[];
    loadingMorePosts?: boolean;
  }): HiringPostsLoadSuccess {
    return new HiringPostsLoadSuccess(hiringPosts, this.nextCursor, loadingMorePosts);
  }

  override toString(): string {
    return `HiringPostsLoadSuccess { hiringPosts: ${this.hiringPosts.length}, nextCursor: ${this.nextCursor}, loadingMorePosts: ${this.loadingMorePosts} }`;
  }
}

/**
 * Carries neither posts nor cursor, so after it the bloc ignores requests for a next page until a
 * refresh succeeds.
 */
export class HiringPostsLoadError extends HiringPostsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `HiringPostsLoadError { error: ${this.error} }`;
  }
}
