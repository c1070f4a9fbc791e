/*
 * Checks that an address's extension decides the attachment type and that "portrait" is found
 * anywhere in the address, whatever its case.
 */
import { mimeTypes } from '@/platform/mime-types';
import { createMimeTypes } from '@/platform/adapters/mime-types.lite';

import { AttachmentType, attachmentTypeOf, isPortraitVideoFile } from './attachment-type';

// attachmentTypeOf looks types up through this port, so an implementation must be installed first.
beforeAll(() => {
  mimeTypes.install(createMimeTypes());
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// The .mov address ends as an image because only the mp4 and webm subtypes count as video.
test.each([
  ['https://cdn.example/intro.mp4', AttachmentType.mp4],
  ['http://127.0.0.1:4010/site/videos/quillster-values.webm', AttachmentType.mp4],
  ['https://cdn.example/guide.PDF', AttachmentType.pdf],
  ['https://cdn.example/picture.png', AttachmentType.image],
  ['https://cdn.example/no-extension', AttachmentType.image],
  ['https://cdn.example/clip.mov', AttachmentType.image],
])('%s is shown as %s', (path, type) => {
  expect(attachmentTypeOf(path)).toBe(type);
});

test.each([
  ['https://cdn.example/packing-PORTRAIT.mp4', true],
  ['https://cdn.example/Portrait/clip.mp4', true],
  ['https://cdn.example/clip.mp4', false],
  [null, false],
])('%s is portrait: %s', (path, isPortrait) => {
  expect(isPortraitVideoFile(path)).toBe(isPortrait);
});
