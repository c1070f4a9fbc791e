// Hiring posts: their filter options, the cursor-paged list, one post's details, the
// application and its cover note.
import { asJsonObject, messageText } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { FilterType } from '@/models/filter-type';
import { HiringPost } from '@/models/hiring-post';
import { asInt } from '@/models/json-fields';

import { tellConnectionTimeout, withSlowNotice } from './jobs';

const HIRING_POSTS = 'private/v2/quillsters/hiring_posts/';

/** The options of the three hiring-post filters, in reply order. */
export interface HiringPostsFilters {
  helper_types: FilterType[];
  employment_types: FilterType[];
  states: FilterType[];
}

/** One page of hiring posts; `next_cursor` is null on the last page. */
export interface HiringPostsPage {
  hiring_posts: HiringPost[];
  next_cursor: string | null;
}

export interface HiringPostApplication {
  message: string | null;
  application_id: number | null;
}

function replyData(body: unknown): Record<string, unknown> {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('the reply has no "data" object');
  return data;
}

/** A list of objects, each read by `read`; anything else is a reply that cannot be read. */
function objectsOf<T>(value: unknown, what: string, read: (json: unknown) => T): T[] {
  if (!Array.isArray(value) || !value.every((item) => asJsonObject(item) !== null))
    throw new TypeError(`${what} is not a list of objects`);
  return value.map(read);
}

function readFilters(body: unknown): HiringPostsFilters {
  const data = replyData(body);
  return {
    helper_types: objectsOf(data.helper_type, 'helper_type', FilterType.fromJson),
    employment_types: objectsOf(data.employment_type, 'employment_type', FilterType.fromJson),
    states: objectsOf(data.state, 'state', FilterType.fromJson),
  };
}

function readPage(body: unknown): HiringPostsPage {
  const data = replyData(body);
  const cursor = data.next_cursor ?? null;
  if (cursor !== null && typeof cursor !== 'string') throw new TypeError('next_cursor is not a text');
  return { hiring_posts: objectsOf(data.records, 'records', HiringPost.fromJson), next_cursor: cursor };
}

const readPost = (body: unknown): HiringPost => HiringPost.fromJson(replyData(body));

function readApplication(body: unknown): HiringPostApplication {
  const reply = asJsonObject(body);
  if (!reply) throw new TypeError('the reply is not a JSON object');
  return {
    message: messageText(reply.message),
    application_id: asInt(asJsonObject(reply.data)?.application_id),
  };
}

const readMessage = (body: unknown): string | null => messageText(asJsonObject(body)?.message);

/** GET private/v2/quillsters/hiring_posts/available/filters */
export async function fetchHiringPostsFilter(client: RestClient) {
  const response = await client.get(`${HIRING_POSTS}available/filters`, readFilters);
  tellConnectionTimeout(response);
  return response;
}

/**
 * GET private/v2/quillsters/hiring_posts/available?<query>cursor=<cursor>.
 * One page of the posts that `query` asks for: pairs that each end in "&", their values
 * encoded already. The cursor follows them, encoded here.
 */
export async function fetchHiringPosts(client: RestClient, cursor: string | null, query: string) {
  const next = cursor === null ? '' : `cursor=${encodeURIComponent(cursor)}`;
  const response = await withSlowNotice(() =>
    client.get(`${HIRING_POSTS}available?${query}${next}`, readPage),
  );
  tellConnectionTimeout(response);
  return response;
}

/** GET private/v2/quillsters/hiring_posts/<id> */
export async function fetchHiringPost(client: RestClient, id: number) {
  const response = await withSlowNotice(() => client.get(HIRING_POSTS + pathId(id), readPost));
  tellConnectionTimeout(response);
  return response;
}

/**
 * POST private/v2/quillsters/hiring_posts/<id>/applications.
 * Applies without a form: the platform shares the worker's profile with the poster.
 */
export async function applyHiringPost(client: RestClient, id: number) {
  const response = await client.post(`${HIRING_POSTS}${pathId(id)}/applications`, undefined, readApplication);
  tellConnectionTimeout(response);
  return response;
}

/**
 * POST private/v2/quillsters/hiring_posts/<id>/applications/<application id>/cover_notes.
 * The note goes as typed, untrimmed.
 */
export async function addCoverNote(
  client: RestClient,
  postId: number,
  applicationId: number,
  coverNote: string,
) {
  const path = `${HIRING_POSTS}${pathId(postId)}/applications/${pathId(applicationId)}/cover_notes`;
  const response = await client.post(path, { cover_note: coverNote }, readMessage);
  tellConnectionTimeout(response);
  return response;
}
