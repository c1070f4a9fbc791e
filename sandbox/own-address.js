// Seeded addresses of the sandbox's own pages and pictures are kept as paths: each reply puts
// the sandbox's address, as the request reached it, in front.

/** `value` with the sandbox's address in front when it is a path ("/site/…"). */
function withOwnAddress(headers, value) {
  return typeof value === 'string' && value.startsWith('/') ? `http://${headers.host}${value}` : value;
}

module.exports = { withOwnAddress };
