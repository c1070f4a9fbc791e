// What the platform answers when a request leaves out a key it must send.

/** A 422 refusal naming the keys that `body` lacks (a null value counts as given), or null. */
function missingKeys(body, keys) {
  const missing = keys.filter((k) => !Object.hasOwn(body, k));
  if (!missing.length) return null;
  return {
    status: 422,
    body: { message: `${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} required` },
  };
}

module.exports = { missingKeys };
