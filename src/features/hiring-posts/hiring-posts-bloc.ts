import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { GlobalInstance } from '@/services/global-instance';

import { hiringPostApplications, type HiringPostApplications } from './hiring-post-applications';
import { HiringPostsFetched, HiringPostsUpdated, type HiringPostsEvent } from './hiring-posts-event';
import {
  HiringPostsInitial,
  HiringPostsLoadError,
  HiringPostsLoadSuccess,
  type HiringPostsState,
} from './hiring-posts-state';

export type HiringPostsRepository = Pick<JobsRepository, 'fetchHiringPosts'>;

/** Where the list's filters are read on every fetch. */
export type HiringPostFilters = Pick<GlobalInstance, 'selectedHelperTypes' | 'employmentTypes' | 'states'>;

export interface HiringPostsBlocOptions {
  /** A poster's own list (their profile): only that poster's posts, whatever the filters. */
  posterId?: number | null;
  filters?: HiringPostFilters;
  applications?: HiringPostApplications;
}

const pair = (key: string, value: string) => `${key}=${encodeURIComponent(value)}&`;

/**
 * The list's query: a pair per chosen value, each ending in "&" so that the cursor can
 * follow; a poster's list asks by the poster alone.
 */
export function hiringPostsQuery(filters: HiringPostFilters, posterId: number | null): string {
  if (posterId !== null) return `poster_id=${posterId}&`;
  const checked = (options: HiringPostFilters['states']) =>
    options.flatMap((o) => (o.checked && o.value !== null ? [o.value] : []));
  return [
    ...filters.selectedHelperTypes.map((value) => pair('helper_type[]', value)),
    ...checked(filters.employmentTypes).map((value) => pair('employment_type[]', value)),
    ...checked(filters.states).map((value) => pair('state[]', value)),
  ].join('');
}

/** The hiring posts, page by page through the server's cursor. */
export class HiringPostsBloc extends Bloc<HiringPostsEvent, HiringPostsState> {
  readonly posterId: number | null;
  private readonly filters: HiringPostFilters;
  // Counts the refreshes: a page fetched for an older list is dropped when it arrives.
  private listGeneration = 0;
  // The next page being fetched, of which list: the same page is asked for once.
  private fetching: { cursor: string; generation: number } | null = null;

  constructor(
    readonly repository: HiringPostsRepository = JobsRepository.instance,
    {
      posterId = null,
      filters = GlobalInstance.instance,
      applications = hiringPostApplications,
    }: HiringPostsBlocOptions = {},
  ) {
    super(new HiringPostsInitial());
    this.posterId = posterId;
    this.filters = filters;
    // Events run side by side.
    this.on(HiringPostsFetched, (event, emit) => this.onPostsFetched(event, emit));
    this.on(HiringPostsUpdated, (event, emit) => this.onPostsUpdated(event, emit));
    this.own(applications.subscribe((post) => this.add(new HiringPostsUpdated(post))));
  }

  /** A fetch that threw ends in the error; an update of one card shows no progress. */
  protected override failed(event: HiringPostsEvent, emit: Emitter<HiringPostsState>): void {
    if (event instanceof HiringPostsFetched) emit(new HiringPostsLoadError(GENERIC_FAILURE_MESSAGE));
  }

  private async onPostsFetched(event: HiringPostsFetched, emit: Emitter<HiringPostsState>): Promise<void> {
    const query = hiringPostsQuery(this.filters, this.posterId);
    if (event.refresh) {
      const generation = ++this.listGeneration;
      const response = await this.repository.fetchHiringPosts(query);
      if (generation !== this.listGeneration) return;
      if (response.success) {
        emit(new HiringPostsLoadSuccess(response.data.hiring_posts, response.data.next_cursor, false));
      } else {
        emit(new HiringPostsLoadError(response.message));
      }
      return;
    }

    const loaded = this.state;
    if (!(loaded instanceof HiringPostsLoadSuccess) || loaded.nextCursor === null) return;
    const page = { cursor: loaded.nextCursor, generation: this.listGeneration };
    if (this.fetching?.cursor === page.cursor && this.fetching.generation === page.generation) return;
    const { generation } = page;
    if (event.loadingMorePosts) emit(loaded.copyWith({ loadingMorePosts: true }));
    this.fetching = page;
    const response = await this.repository
      .fetchHiringPosts(query, { nextCursor: page.cursor })
      .finally(() => {
        if (this.fetching === page) this.fetching = null;
      });
    if (generation !== this.listGeneration) return;
    const current = this.state;
    if (!response.success || !(current instanceof HiringPostsLoadSuccess)) {
      emit(new HiringPostsLoadError(response.message));
      return;
    }
    const posts = [...current.hiringPosts, ...response.data.hiring_posts];
    emit(new HiringPostsLoadSuccess(posts, response.data.next_cursor, false));
  }

  private onPostsUpdated(event: HiringPostsUpdated, emit: Emitter<HiringPostsState>): void {
    const loaded = this.state;
    const { id } = event.hiringPost;
    if (!(loaded instanceof HiringPostsLoadSuccess) || id === null) return;
    if (!loaded.hiringPosts.some((post) => post.id === id)) return;
    const posts = loaded.hiringPosts.map((post) => (post.id === id ? event.hiringPost : post));
    emit(loaded.copyWith({ hiringPosts: posts }));
  }
}
