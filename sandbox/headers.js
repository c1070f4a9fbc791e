// The headers each kind of client sends, as the services check them.

const refuse = (status, message) => ({ status, body: { message } });

const PLATFORMS = ['android', 'ios', 'web'];
const isJsonType = (value) => /^application\/json\s*(;|$)/i.test(String(value ?? '').trim());
const acceptsJson = (value) =>
  String(value ?? '')
    .split(',')
    .some((part) => isJsonType(part));

/** "Accept" and "Content-Type" of a JSON client; a refusal, or null. */
function jsonHeaderRefusal(headers) {
  if (!acceptsJson(headers.accept)) return refuse(406, 'Accept must allow application/json');
  if (!isJsonType(headers['content-type'])) return refuse(415, 'Content-Type must be application/json');
  return null;
}

/** The headers every request of the platform's JSON API must carry; a refusal, or null. */
function headerRefusal(headers) {
  if (!PLATFORMS.includes(headers.platform))
    return refuse(400, `Platform must be one of ${PLATFORMS.join(', ')}`);
  return jsonHeaderRefusal(headers);
}

/** The open client's requests are made before a user holds a token, so they never carry one. */
function openHeaderRefusal(headers) {
  if (headers.authorization !== undefined)
    return refuse(400, 'Authorization is not taken on a request made before sign-in');
  return headerRefusal(headers);
}

/** The job-alert service's clients: JSON headers and their own bearer token, never "Platform". */
function serviceHeaderRefusal(headers) {
  if (headers.platform !== undefined) return refuse(400, 'Platform is not taken by this service');
  return jsonHeaderRefusal(headers);
}

module.exports = { refuse, jsonHeaderRefusal, headerRefusal, openHeaderRefusal, serviceHeaderRefusal };
