// Hermes has TextEncoder built in but no TextDecoder (a script polyfill at best). The box's
// texts are mostly short: those are built here, longer ones go to a native decoder where there
// is one (browsers, Node), else to the decoder below.
const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

export function encodeUtf8(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : encodeUtf8Fallback(text);
}

export function encodeUtf8Fallback(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    // A lone surrogate cannot be written as UTF-8: use the replacement character, as TextEncoder does.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

// Keeps a leading byte-order mark, as the decoder below does.
const nativeDecoder =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;

const SHORT_TEXT = 16;

/** UTF-8 to text; broken sequences become U+FFFD as the WHATWG decoder makes them. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (end - start <= SHORT_TEXT) {
    let out = '';
    let i = start;
    for (; i < end && bytes[i] < 0x80; i++) out += String.fromCharCode(bytes[i]);
    if (i === end) return out;
  }
  return nativeDecoder
    ? nativeDecoder.decode(bytes.subarray(start, end))
    : decodeUtf8Fallback(bytes, start, end);
}

// Reused for the many texts of a box, so decoding one allocates only its string.
const scratch = new Uint16Array(1024);

export function decodeUtf8Fallback(bytes: Uint8Array, start = 0, end = bytes.length): string {
  // UTF-16 never needs more code units than the UTF-8 has bytes.
  const units = end - start <= scratch.length ? scratch : new Uint16Array(end - start);
  let n = 0;
  let i = start;
  while (i < end) {
    const b0 = bytes[i++];
    if (b0 < 0x80) {
      units[n++] = b0;
      continue;
    }
    // Sequence length and the allowed range of the second byte, as the WHATWG decoder has them.
    let need = 0;
    let low = 0x80;
    let high = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) need = 1;
    else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      if (b0 === 0xe0) low = 0xa0;
      if (b0 === 0xed) high = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      if (b0 === 0xf0) low = 0x90;
      if (b0 === 0xf4) high = 0x8f;
    }
    let code = need === 1 ? b0 & 0x1f : need === 2 ? b0 & 0x0f : b0 & 0x07;
    let ok = need > 0;
    for (let k = 0; ok && k < need; k++) {
      const b = i < end ? bytes[i] : -1;
      if (b < low || b > high) ok = false;
      else {
        code = (code << 6) | (b & 0x3f);
        i++;
        low = 0x80;
        high = 0xbf;
      }
    }
    if (!ok) units[n++] = 0xfffd;
    else if (code < 0x10000) units[n++] = code;
    else {
      code -= 0x10000;
      units[n++] = 0xd800 + (code >> 10);
      units[n++] = 0xdc00 + (code & 0x3ff);
    }
  }
  let out = '';
  for (let at = 0; at < n; at += 4096) {
    out += String.fromCharCode.apply(null, units.subarray(at, Math.min(n, at + 4096)) as unknown as number[]);
  }
  return out;
}
