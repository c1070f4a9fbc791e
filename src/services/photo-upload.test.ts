/** @jest-environment node */
import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';

import { PHOTO_MAX_BYTES, uploadPhoto } from './photo-upload';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

let sandbox: RunningSandbox;
let encoder: ReturnType<typeof createRecordingFake<ImageEncoder>>;
let bytes: Uint8Array;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  bytes = JPEG;
  // The sandbox address ends in api/, and its object store answers under s3/ on the same server,
  // so uploads stay on the test machine.
  jest.spyOn(AppConfig, 's3Endpoint', 'get').mockReturnValue(sandbox.baseAddress.replace(/api\/$/, 's3/'));
  encoder = createRecordingFake<ImageEncoder>({
    toJpeg: async () => ({ uri: 'blob:encoded', width: 1024, height: 768 }),
  });
  imageEncoder.install(encoder);
  // The closure reads the bytes variable when it is called, so a test can swap the content after
  // this hook has run.
  fileReader.install({ readBytes: async () => bytes } satisfies FileReaderPort);
});
afterEach(() => jest.restoreAllMocks());

const puts = () => sandbox.state.requests.filter((r) => r.path.startsWith('/s3/'));

describe('uploadPhoto', () => {
  test('sends the picker’s JPEG as it is, under the given name', async () => {
    // The blob address has no extension and fileName is null, so the content type sent to the
    // store comes from the name crop.jpg.
    const result = await uploadPhoto(
      { uri: 'blob:picked', fileName: null, mimeType: 'image/jpeg' },
      { name: 'crop.jpg' },
    );
    expect(result).toEqual({
      success: true,
      upload_path: expect.stringMatching(/^quillster_application\/.+\.jpg$/),
    });
    // The picker has made it a JPEG already: no second encoding loses quality.
    expect(encoder.calls).toEqual([]);
    expect(puts()).toHaveLength(1);
    expect(puts()[0].headers['content-type']).toBe('image/jpeg');
  });

  test.each([
    ['a file that is not a picture', { uri: 'file:///x/notes.pdf', mimeType: 'application/pdf' }],
    ['a picture over 5 MB', { uri: 'file:///x/big.jpg' }],
  ])('%s is not sent', async (what, file) => {
    // The limit is 5,242,880 bytes and the size check refuses only what is greater, so 5,242,881
    // is the smallest length it turns down.
    bytes = new Uint8Array(PHOTO_MAX_BYTES + 1);
    // S3Helper throws for the size inside its own try block, so the caller sees a plain failure
    // and no exception.
    expect(await uploadPhoto(file)).toEqual({ success: false });
    expect(puts()).toHaveLength(0);
  });
});
