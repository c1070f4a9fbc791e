/*
 * Runs saveImageToGallery against a recording fake whose scripted answers stand in for the
 * platform. Each run gets its own saver, so the recorded calls belong to it alone. The cases cover
 * refused paths, local files saved in place, and downloads that must be removed afterwards.
 */
import { saveImageToGallery, type GallerySaver } from './gallery-saver';
import { createRecordingFake } from './port';

function saverThatSaves(saved = true) {
  return createRecordingFake<GallerySaver>({
    saveImage: async () => saved,
    downloadToTemporaryFile: async () => 'file:///tmp/download.jpg',
    deleteTemporaryFile: async () => {},
  });
}

describe('saveImageToGallery', () => {
  test.each([
    ['', 'Please provide valid file path.'],
    ['/data/report.pdf', 'File on path is not an image.'],
    ['https://x.test/doc.txt', 'File on path is not an image.'],
  ])('refuses %j with %s', async (path, message) => {
    const saver = saverThatSaves();
    await expect(saveImageToGallery(path, saver)).rejects.toThrow(message);
    // The path is checked before the saver is touched, so a refused one downloads nothing.
    expect(saver.calls).toEqual([]);
  });

  // '.JPG' passes because the extension is looked up in the lower-cased path.
  test.each(['/data/photo.JPG', '/data/a.heic', '/data/a.webp', 'file:///data/a.tif', '/data/a.gif'])(
    'saves the local file %s into the Quillster album',
    async (path) => {
      const saver = saverThatSaves();
      await expect(saveImageToGallery(path, saver)).resolves.toBe(true);
      expect(saver.callsOf('saveImage')).toEqual([[path, { albumName: 'Quillster', toDcim: false }]]);
      expect(saver.callsOf('downloadToTemporaryFile')).toEqual([]);
    },
  );

  test('a web address is downloaded first and the download deleted afterwards, also when saving fails', async () => {
    for (const outcome of [true, false]) {
      const saver = saverThatSaves(outcome);
      // '?x=1' does not hide '.png': the extension may stand anywhere in the path.
      await expect(saveImageToGallery('https://x.test/p.png?x=1', saver)).resolves.toBe(outcome);
      // The order matters: the temporary file must exist until saveImage has settled.
      expect(saver.calls.map((c) => [c.method, c.args[0]])).toEqual([
        ['downloadToTemporaryFile', 'https://x.test/p.png?x=1'],
        ['saveImage', 'file:///tmp/download.jpg'],
        ['deleteTemporaryFile', 'file:///tmp/download.jpg'],
      ]);
    }
  });

  test('the download is deleted when the platform throws', async () => {
    const saver = createRecordingFake<GallerySaver>({
      saveImage: async () => {
        throw new Error('denied');
      },
      downloadToTemporaryFile: async () => 'file:///tmp/d.png',
      deleteTemporaryFile: async () => {},
    });
    await expect(saveImageToGallery('https://x.test/p.png', saver)).rejects.toThrow('denied');
    // Deletion runs in a finally block, so 'denied' still reaches the caller after the cleanup.
    expect(saver.callsOf('deleteTemporaryFile')).toEqual([['file:///tmp/d.png']]);
  });
});
