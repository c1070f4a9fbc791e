// Hiring posts: the filter options with their counts, the cursor-paged list (by filters or by
// poster), one post with the worker's application, applying, cover notes, and a control
// call that closes a post.
const crypto = require('node:crypto');

const { repeated, text, wholeNumberText } = require('../keys');
const {
  seedHiringApplications,
  seedHiringPosts,
  EMPLOYMENT_TYPES,
  HELPER_TYPES,
} = require('../seed/hiring-posts');

const BASE = 'private/v2/quillsters/hiring_posts';
const PAGE_SIZE = 10;
const FIRST_APPLICATION_ID = 9101;
const FILTER_KEYS = {
  'helper_type[]': 'helper_type',
  'employment_type[]': 'employment_type',
  'state[]': 'state',
};

const LIST_QUERY = {
  'helper_type[]?': repeated(text),
  'employment_type[]?': repeated(text),
  'state[]?': repeated(text),
  'poster_id?': wholeNumberText,
  'cursor?': text,
};

const refuse = (status, message) => ({ status, body: { message } });
const NOT_AVAILABLE = 'This hiring post is no longer available.';

function seedInto(state) {
  state.hiringPosts = seedHiringPosts(Date.now());
  state.hiringApplications = seedHiringApplications();
  state.nextHiringApplicationId = FIRST_APPLICATION_ID;
}

const isOpen = (post) => !post.closed && Date.parse(post.expire_at) > Date.now();

const applicationOf = (state, userId, postId) =>
  state.hiringApplications.find((a) => a.userId === userId && a.postId === postId) ?? null;

/** A post object as the list and the details send it: the post and the worker's relation. */
function postObject(state, user, post) {
  const applied = applicationOf(state, user.id, post.id) !== null;
  const { closed, ...fields } = post;
  void closed;
  return {
    hiring_post: fields,
    application: { is_eligible: user.verified_quillster === true && !applied && isOpen(post) },
  };
}

/**
 * The list's query: the chosen values of each filter and the poster, with the cursor's
 * position; a refusal for a malformed one.
 */
function readQuery(search) {
  const params = new URLSearchParams(search);
  const filters = { helper_type: [], employment_type: [], state: [] };
  for (const [key, field] of Object.entries(FILTER_KEYS)) {
    filters[field] = params.getAll(key).filter((v) => v !== '');
  }
  const posterId = params.has('poster_id') ? Number(params.get('poster_id')) : null;
  const signature = crypto
    .createHash('sha1')
    .update(JSON.stringify([filters, posterId]))
    .digest('hex')
    .slice(0, 8);
  let offset = 0;
  if (params.has('cursor')) {
    // An opaque text to the app; a cursor cut at its "&" or "=" (sent unencoded) is refused.
    const match = /^after=(\d+)&query=([0-9a-f]{8})$/.exec(params.get('cursor'));
    if (!match || match[2] !== signature) return { problem: refuse(422, 'Invalid cursor') };
    offset = Number(match[1]);
  }
  return { filters, posterId, offset, signature };
}

function matches(post, { filters, posterId }) {
  if (posterId !== null && post.poster?.id !== posterId) return false;
  if (filters.helper_type.length && !filters.helper_type.includes(post.helper_type)) return false;
  if (filters.employment_type.length && !filters.employment_type.includes(post.employment_type)) return false;
  if (filters.state.length && !filters.state.includes(post.state)) return false;
  return true;
}

/** Each option with the number of open posts that carry it. */
function counted(posts, key, options) {
  return options.map(([value, title]) => ({
    value,
    title,
    count: posts.filter((p) => p[key] === value).length,
  }));
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);

  const findPost = (id) => (/^\d+$/.test(id) ? state.hiringPosts.find((p) => p.id === Number(id)) : null);

  // Registered before the post's own path, which would take "available" for an id.
  app.authed('GET', `${BASE}/available/filters`, () => {
    const open = state.hiringPosts.filter(isOpen);
    const states = [...new Set(open.map((p) => p.state))].map((s) => [s, s]);
    return {
      body: {
        data: {
          helper_type: counted(open, 'helper_type', HELPER_TYPES),
          employment_type: counted(open, 'employment_type', EMPLOYMENT_TYPES),
          state: counted(open, 'state', states),
        },
      },
    };
  });

  // Newest first, ten a page; the cursor names the place after the page and the query it
  // belongs to.
  app.authed('GET', `${BASE}/available`, { query: LIST_QUERY }, ({ user, search }) => {
    const query = readQuery(search);
    if (query.problem) return query.problem;
    const listed = state.hiringPosts
      .filter((p) => isOpen(p) && matches(p, query))
      .sort((a, b) => b.id - a.id);
    const page = listed.slice(query.offset, query.offset + PAGE_SIZE);
    const end = query.offset + page.length;
    return {
      body: {
        data: {
          records: page.map((p) => postObject(state, user, p)),
          next_cursor: end < listed.length ? `after=${end}&query=${query.signature}` : null,
        },
      },
    };
  });

  app.authed('GET', `${BASE}/:id`, ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid hiring post id');
    const post = findPost(params.id);
    if (!post || !isOpen(post)) return refuse(404, NOT_AVAILABLE);
    return { body: { data: postObject(state, user, post) } };
  });

  // Applying sends nothing: the platform shares the worker's profile with the poster.
  app.authed('POST', `${BASE}/:id/applications`, ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid hiring post id');
    const post = findPost(params.id);
    if (!post) return refuse(404, NOT_AVAILABLE);
    if (!isOpen(post)) return refuse(422, NOT_AVAILABLE);
    if (user.verified_quillster !== true) return refuse(403, 'Only Quillsters can apply to hiring posts.');
    if (applicationOf(state, user.id, post.id)) return refuse(422, 'You have already applied to this job.');
    const application = {
      id: state.nextHiringApplicationId++,
      userId: user.id,
      postId: post.id,
      coverNotes: [],
    };
    state.hiringApplications.push(application);
    return {
      body: { message: 'Your application has been sent.', data: { application_id: application.id } },
    };
  });

  const coverNote = { body: { cover_note: text } };
  app.authed(
    'POST',
    `${BASE}/:id/applications/:applicationId/cover_notes`,
    coverNote,
    ({ user, params, body }) => {
      if (body.cover_note.trim() === '') return refuse(422, "cover_note can't be blank");
      const application = state.hiringApplications.find(
        (a) => String(a.id) === params.applicationId && String(a.postId) === params.id,
      );
      if (!application || application.userId !== user.id) return refuse(404, 'Application not found.');
      application.coverNotes.push(body.cover_note);
      return { body: { message: 'Cover note added.' } };
    },
  );

  // The poster closes a post (or its closing date passes) while the app still shows it.
  app.control('POST', '/__control/close-hiring-post', ({ body }) => {
    const post = state.hiringPosts.find((p) => p.id === Number(body.id));
    if (!post) return { status: 404, body: { message: 'No such hiring post' } };
    post.closed = true;
    return { body: { id: post.id } };
  });
}

module.exports = { register };
