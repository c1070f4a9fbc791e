// Photos sent inline in the job API: "data:image/jpeg;base64," and the file's bytes, the prefix
// the same whatever the picture's real format.

const PREFIX = 'data:image/jpeg;base64,';
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The largest body of a request carrying up to `count` inline photos (Base64 adds a third). */
const inlinePhotosLimit = (count) => Math.ceil((MAX_PHOTO_BYTES * 4) / 3) * count + 64 * 1024;

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'heif', 'mif1', 'msf1'];

/** Whether the bytes are a picture a phone's camera or gallery gives: JPEG, PNG, GIF, WebP, HEIC, BMP. */
function isPicture(bytes) {
  const has = (text, at = 0) =>
    bytes.length >= at + text.length && bytes.subarray(at, at + text.length).toString('latin1') === text;
  return (
    has('\xff\xd8\xff') ||
    has('\x89PNG') ||
    has('GIF8') ||
    has('BM') ||
    (has('RIFF') && has('WEBP', 8)) ||
    (has('ftyp', 4) && HEIF_BRANDS.some((brand) => has(brand, 8)))
  );
}

/** The bytes of one inline photo, or what is wrong with it ("must …", "is …"). */
function photoBytes(text) {
  if (!text.startsWith(PREFIX)) return { problem: 'must be a JPEG data address' };
  const data = text.slice(PREFIX.length);
  if (!BASE64.test(data) || data.length % 4 !== 0) return { problem: 'is not Base64' };
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return { problem: 'is too large' };
  if (!isPicture(bytes)) return { problem: 'is not a picture' };
  return { bytes };
}

module.exports = { inlinePhotosLimit, photoBytes };
