// A WebM file served as a video server does: whole, or the byte range a media player asks for,
// so that it can seek.

/** The reply for a "Range: bytes=a-b" request, or the whole file. */
function videoReply(bytes, range) {
  const common = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(range ?? ''));
  if (!m || (m[1] === '' && m[2] === '')) return { body: bytes, headers: common };
  const size = bytes.length;
  const start = m[1] === '' ? Math.max(size - Number(m[2]), 0) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start > end || start >= size)
    return { status: 416, body: '', headers: { ...common, 'Content-Range': `bytes */${size}` } };
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

module.exports = { videoReply };
