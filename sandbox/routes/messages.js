// The chat between the worker and the poster of a claimed job: its messages, a text or one
// photo sent, and control calls that play the poster (a reply, reading the worker's messages).
const { inlinePhotosLimit, photoBytes } = require('../inline-photo');
const { listOf, missingRefusal, text } = require('../keys');
const { MY_JOB_IDS } = require('../seed/my-jobs');
const { ownJob } = require('./my-jobs');

const MAX_CONTENT_LENGTH = 2000;
/**
 * Checked only when sending; the messages of a cancelled job can still be read.
 */
const CANCELLED = new Set(['quillster_cancelled', 'poster_cancelled']);
// A text or one photo, never both.
const MESSAGE = {
  body: { 'content?': text, 'attachments?': listOf(text, { max: 1 }) },
  limit: inlinePhotosLimit(1),
};

const refuse = (status, message) => ({ status, body: { message } });
/**
 * Converts first, so control calls may send the id as a number or as text. Undefined, negative and
 * fractional values fail.
 */
const isId = (text) => /^\d+$/.test(String(text));
const MINUTE = 60 * 1000;
const timeText = (ms = Date.now()) => new Date(ms).toISOString();

/**
 * The order matters: `addMessage` needs the chats and the counter in place, and it appends without
 * sorting, so the conversation is added oldest first.
 */
function seedInto(state) {
  // Job id → { messages, updatedAt, posterLastSeen }.
  state.chats = new Map();
  state.chatPhotos = new Map();
  // One counter numbers both messages and photos. It is raised before use, so the first id is
  // 5001.
  state.nextMessageId = 5000;
  // The started job has a conversation; the others start with none.
  const now = Date.now();
  const jobId = MY_JOB_IDS.startedDispatch;
  addMessage(state, jobId, {
    auto: true,
    content: 'The Quillster has started the job.',
    at: now - 50 * MINUTE,
  });
  addMessage(state, jobId, {
    is_self_poster: true,
    content: 'Hi! The parcel is with the front desk.',
    at: now - 45 * MINUTE,
  });
  const mine = addMessage(state, jobId, { content: 'Noted, on my way.', at: now - 40 * MINUTE });
  // `addMessage` returns the stored object itself, so this marks the message in the chat as read.
  mine.read_at = timeText(now - 38 * MINUTE);
  state.chats.get(jobId).posterLastSeen = mine.read_at;
}

/**
 * Creates an empty chat on first use, even when merely reading. It doesn't check that the job
 * exists; the worker's routes do so through `ownJob` beforehand.
 */
function chatOf(state, jobId) {
  if (!state.chats.has(jobId))
    state.chats.set(jobId, { messages: [], updatedAt: null, posterLastSeen: null });
  return state.chats.get(jobId);
}

/**
 * Fields given by the caller override the defaults, as they are spread last. `at` is taken out so
 * it isn't stored; left out, it means now.
 */
function addMessage(state, jobId, { at, ...fields }) {
  const chat = chatOf(state, jobId);
  const message = {
    id: ++state.nextMessageId,
    auto: false,
    is_self_poster: false,
    content: null,
    photoId: null,
    created_at: timeText(at),
    read_at: null,
    ...fields,
  };
  chat.messages.push(message);
  chat.updatedAt = message.created_at;
  return message;
}

/** A message as the platform sends it to the worker; photos on this sandbox's address. */
function replyForm(message, user, host) {
  // Everything but the photo id passes through. A message is the worker's own only if it is
  // neither the poster's nor an automatic one. Addresses use the host the client itself called, so
  // they resolve from its side.
  const { photoId, is_self_poster: byPoster, ...rest } = message;
  const address = (name) => `http://${host}/files/messages/${name}`;
  return {
    ...rest,
    is_self_poster: byPoster,
    is_current_quillster: !byPoster && !message.auto,
    files:
      photoId === null
        ? []
        : [
            {
              id: photoId,
              attachment: { url: address(`${photoId}.jpg`), thumb: { url: address(`${photoId}_thumb.jpg`) } },
            },
          ],
  };
}

/**
 * All refusals come before the first write, so a refused message leaves neither a chat entry nor a
 * stored photo.
 */
function send(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  const hasText = Object.hasOwn(body, 'content');
  const hasPhoto = Object.hasOwn(body, 'attachments');
  // Equal flags mean both keys were sent or neither was; the message tells the two apart.
  if (hasText === hasPhoto)
    return refuse(422, hasText ? 'Send either content or attachments' : missingRefusal(['content']));
  if (CANCELLED.has(job.status)) return refuse(422, 'Chat is not available for a cancelled job.');
  if (hasText) {
    if (body.content.length === 0) return refuse(422, "content can't be empty");
    // The length counts UTF-16 units, so many emoji take two of the 2000.
    if (body.content.length > MAX_CONTENT_LENGTH) return refuse(422, 'content is too long');
    addMessage(state, job.id, { content: body.content });
    return { body: { message: 'Message sent.' } };
  }
  // The body's shape already caps the list at one, so this catches the empty list.
  if (body.attachments.length !== 1) return refuse(422, 'attachments must hold one photo');
  const { bytes, problem } = photoBytes(body.attachments[0]);
  if (problem) return refuse(422, `The photo ${problem}`);
  // The photo takes one number and its message the next, for example 5004 and 5005. The bytes are
  // stored before the message that points to them.
  const photoId = ++state.nextMessageId;
  state.chatPhotos.set(photoId, bytes);
  addMessage(state, job.id, { photoId });
  return { body: { message: 'Photo sent.' } };
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);

  // Reading has a side effect: it clears the job's unread flag, which `poster-reply` sets. The
  // poster's messages keep their null `read_at`.
  app.authed('GET', 'private/v1/quillsters/jobs/:id/messages', ({ user, params, headers }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    const chat = chatOf(state, job.id);
    // The worker has now seen the poster's messages.
    job.has_unread_as_quillster = 0;
    return {
      body: {
        data: {
          messages: chat.messages.map((m) => replyForm(m, user, headers.host)),
          updated_at: chat.updatedAt,
          poster_last_seen: chat.posterLastSeen,
        },
      },
    };
  });

  app.authed('POST', 'private/v1/quillsters/jobs/:id/messages', MESSAGE, ({ user, params, body }) =>
    send(state, user, params, body),
  );

  // Anyone with a photo's address may load it, as with the platform's photo store.
  app.raw('GET', '/files/messages/:name', ({ params }) => {
    // Both name forms lead to the same stored bytes, so "5004_thumb.jpg" is the full picture. A
    // name of any other form leaves `m` null and ends in the 404.
    const m = /^(\d+)(_thumb)?\.jpg$/.exec(params.name);
    const bytes = m && state.chatPhotos.get(Number(m[1]));
    if (!bytes) return { status: 404, body: 'Not found' };
    return { body: bytes, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' } };
  });

  // { jobId, content? }: the poster answers in the job's chat.
  app.control('POST', '/__control/poster-reply', ({ body }) => {
    if (!isId(body.jobId)) return refuse(400, 'jobId is required');
    const jobId = Number(body.jobId);
    const message = addMessage(state, jobId, {
      is_self_poster: true,
      content: typeof body.content === 'string' ? body.content : 'Noted, thank you!',
    });
    // Replying moves the poster's last-seen time but doesn't mark the worker's messages as read;
    // `read-messages` does that.
    chatOf(state, jobId).posterLastSeen = message.created_at;
    const entry = state.myJobs.get(jobId);
    // A job without an entry in `myJobs` still gets the message, just no unread flag.
    if (entry) entry.job.has_unread_as_quillster = 1;
    return { body: { id: message.id } };
  });

  // { jobId }: the poster reads every message of the worker in the job's chat.
  app.control('POST', '/__control/read-messages', ({ body }) => {
    if (!isId(body.jobId)) return refuse(400, 'jobId is required');
    const chat = chatOf(state, Number(body.jobId));
    const at = timeText();
    let read = 0;
    for (const m of chat.messages) {
      // Automatic messages aren't the poster's, so they are marked and counted too. On the freshly
      // seeded chat the result is 1: the automatic one, as the worker's is already read.
      if (m.is_self_poster || m.read_at !== null) continue;
      m.read_at = at;
      read += 1;
    }
    chat.posterLastSeen = at;
    // The last-seen time moves on every call, but the chat counts as updated only if some message
    // changed.
    if (read > 0) chat.updatedAt = at;
    return { body: { read } };
  });
}

module.exports = { register };
