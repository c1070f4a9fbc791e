/** @jest-environment node */
import axios from 'axios';

import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';

import { S3Helper, type S3UploadFolder, type UploadFile } from '@/services/s3-helper';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The helper
 * forces both by masking, so a random byte 6 of 0xf3 becomes 0x43 and a byte 8 of 0xff becomes
 * 0xbf.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
// A JPEG's first bytes: not JSON, not UTF-8.
const PHOTO = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x80, 0xfe,
]);

let sandbox: RunningSandbox;
let endpoint: string;
/**
 * Addresses the fake reader was asked for, in order; an empty list proves that a refusal came
 * before any read.
 */
let reads: string[];

beforeAll(async () => {
  sandbox = await startSandbox();
  endpoint = sandbox.baseAddress.replace(/api\/$/, 's3/');
});
afterAll(() => sandbox.close());

beforeEach(() => {
  sandbox.state.reset();
  reads = [];
  jest.spyOn(AppConfig, 's3Endpoint', 'get').mockReturnValue(endpoint);
  const reader: FileReaderPort = {
    async readBytes(uri) {
      reads.push(uri);
      // An address containing "missing" plays the unreadable file; any other address yields the
      // same photo bytes.
      if (uri.includes('missing')) throw new Error('No such file');
      return PHOTO;
    },
  };
  fileReader.install(reader);
});
afterEach(() => jest.restoreAllMocks());

function storeRequests() {
  return sandbox.state.requests.filter((r) => r.path.startsWith('/s3/'));
}

async function fetchPublic(key: string) {
  return axios.get<ArrayBuffer>(S3Helper.getS3UrlFromUploadPath(key), {
    responseType: 'arraybuffer',
    // Without this axios would throw on a 404, and a test could not compare the status of an
    // object that was never stored.
    validateStatus: () => true,
  });
}

describe('S3Helper.uploadFileToS3', () => {
  test("a photo upload through the upload helper reaches the sandbox's object store with a valid signature", async () => {
    // No options are given, so the key must start with the default folder.
    const result = await S3Helper.uploadFileToS3({ uri: 'file:///data/cache/ImagePicker/IMG_0001.jpg' });

    expect(result).toEqual({
      success: true,
      upload_path: expect.stringMatching(new RegExp(`^quillster_application/${UUID}\\.jpg$`)),
    });
    // The object is read back without a signature through its public address, which checks the
    // upload and the address builder together.
    const stored = await fetchPublic((result as { upload_path: string }).upload_path);
    expect(stored.status).toBe(200);
    expect(stored.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(stored.data)).toEqual(PHOTO);
  });

  test.each<[string, UploadFile, S3UploadFolder, string, string]>([
    ['a report photo in capitals', { uri: 'file:///tmp/SHOT.PNG' }, 'report_job', '.PNG', 'image/png'],
    [
      'a browser pick named by its file name',
      { uri: 'blob:http://localhost/3f1c', name: 'evidence.webp' },
      'appeal_attachment',
      '.webp',
      'image/webp',
    ],
    [
      'an iPhone photo',
      { uri: 'file:///var/mobile/IMG_2.heic' },
      'quillster_application',
      '.heic',
      'image/heic',
    ],
  ])('%s lands in its folder under a fresh name', async (_, file, uploadFolder, extension, contentType) => {
    // The same file goes up twice to show that the name is drawn afresh for each upload. The
    // extension keeps its capitals in the key (.PNG) while the type lookup lowers them, hence
    // image/png.
    const first = await S3Helper.uploadFileToS3(file, { uploadFolder });
    const second = await S3Helper.uploadFileToS3(file, { uploadFolder });

    const keys = [first, second].map((r) => (r.success ? r.upload_path : null));
    // The dot of the extension is escaped, otherwise it would match any character in the pattern.
    for (const key of keys)
      expect(key).toMatch(new RegExp(`^${uploadFolder}/${UUID}${extension.replace('.', '\\.')}$`));
    expect(keys[0]).not.toBe(keys[1]);
    expect(reads).toEqual([file.uri, file.uri]);
    // For the browser pick the type can only come from the file name, as the blob address ends in
    // 3f1c and has no extension.
    expect((await fetchPublic(keys[0]!)).headers['content-type']).toBe(contentType);
  });

  test.each([
    ['an unknown type', 'file:///tmp/scan.pdf'],
    ['no extension', 'file:///tmp/photo'],
    ['a hidden file without one', 'file:///tmp/.jpg'],
    ['a disguised name', 'file:///tmp/photo.jpg.exe'],
  ])('%s is refused before anything is read or sent', async (_, uri) => {
    // Silences the expected log line and records it for the check at the end of the test.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await S3Helper.uploadFileToS3({ uri })).toEqual({ success: false });
    // The type is settled from the name alone, ahead of the read. The last dot counts, so
    // photo.jpg.exe has the extension .exe, and a dot in first place, as in .jpg, gives none.
    expect(reads).toEqual([]);
    expect(storeRequests()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Content Type is required');
  });

  test('a file that cannot be read gives a failure without traffic', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await S3Helper.uploadFileToS3({ uri: 'file:///tmp/missing.jpg' })).toEqual({ success: false });
    expect(storeRequests()).toEqual([]);
  });

  test('a request signed with the wrong secret is refused by the store and stores nothing', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The getter is replaced for signing only after the sandbox has started, so the signature no
    // longer fits what the store expects.
    jest.spyOn(AppConfig, 's3SecretKey', 'get').mockReturnValue('x'.repeat(40));

    expect(await S3Helper.uploadFileToS3({ uri: 'file:///tmp/a.jpg' })).toEqual({ success: false });
    expect(debug.mock.calls[0][0]).toMatch(/^Upload refused: 403 Forbidden .*SignatureDoesNotMatch/);
    const [put] = storeRequests();
    // The request path is /s3/, the bucket, then the key; removing the first two leaves the key
    // that the public address needs.
    expect((await fetchPublic(put.path.replace(/^\/s3\/[^/]+\//, ''))).status).toBe(404);
  });

  // 201 is in the list because the upload accepts exactly 200, although axios by default would
  // take any 2xx as success.
  test.each([[500], [201], [403]])(
    'a store answer of %i is a failure, and the log leaves out the access key',
    async (status) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      sandbox.script({
        method: 'PUT',
        path: '^/s3/',
        status,
        body: { AWSAccessKeyId: AppConfig.s3AccessKey },
      });

      expect(await S3Helper.uploadFileToS3({ uri: 'file:///tmp/a.jpg' })).toEqual({ success: false });
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0][0]).toContain(`Upload refused: ${status}`);
      // The scripted body echoes the access key id, which the helper replaces with *** before it
      // logs the text.
      expect(debug.mock.calls[0][0]).not.toContain(AppConfig.s3AccessKey);
    },
  );

  test('no connection is a failure, not an exception', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // A local port where nothing is expected to listen: the request gets no response, so the
    // failure carries only an error message and no status.
    jest.spyOn(AppConfig, 's3Endpoint', 'get').mockReturnValue('http://127.0.0.1:9/s3/');
    expect(await S3Helper.uploadFileToS3({ uri: 'file:///tmp/a.jpg' })).toEqual({ success: false });
  });

  test('a folder outside the known three is a programming error', async () => {
    // The cast gets past the compiler to reach the runtime check. That check stands before the try
    // block, so this case rejects where other failures resolve to success false.
    const folder = '../other' as S3UploadFolder;
    await expect(
      S3Helper.uploadFileToS3({ uri: 'file:///tmp/a.jpg' }, { uploadFolder: folder }),
    ).rejects.toThrow(TypeError);
    expect(storeRequests()).toEqual([]);
  });
});

describe('S3Helper.getS3UrlFromUploadPath', () => {
  test('names the bucket on the Singapore host, whatever the signing region', () => {
    jest.spyOn(AppConfig, 's3Endpoint', 'get').mockReturnValue('');
    // The region setting serves the signature and the upload host; the public address keeps its
    // own fixed region.
    jest.spyOn(AppConfig, 's3Region', 'get').mockReturnValue('us-east-1');
    expect(S3Helper.getS3UrlFromUploadPath('report_job/x.jpg')).toBe(
      `https://${AppConfig.s3Bucket}.s3.ap-southeast-1.amazonaws.com/report_job/x.jpg`,
    );
  });
});

describe('S3Helper.getFileNameToUpload', () => {
  test.each([
    ['file:///a/b/photo.jpeg', '.jpeg'],
    ['file:///a.dir/photo', ''],
    ['blob:http://localhost/1?x=.png', ''],
  ])('%s keeps the extension "%s"', (uri, extension) => {
    // Query and fragment are cut before the name is taken, so ?x=.png adds no extension, and the
    // dot in a.dir belongs to a folder. With no extension the name is the bare UUID.
    expect(S3Helper.getFileNameToUpload({ uri })).toMatch(
      new RegExp(`^${UUID}${extension.replace('.', '\\.')}$`),
    );
  });
});
