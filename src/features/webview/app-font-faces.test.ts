/*
 * Checks how font files become CSS rules and how a failed read is retried, using a fake file
 * reader. Each test loads its own copy of the faces module, since that module keeps its promise
 * and result in module-level variables that would otherwise carry over between tests.
 */
import type { FileReaderPort } from '@/platform/file-reader';

import { htmlDocument } from './web-view-frame-props';

/** Fresh modules reading files through `reader`: the faces are read once per app run. */
function freshFaces(reader: FileReaderPort): typeof import('./app-font-faces') {
  let loaded: typeof import('./app-font-faces') | undefined;
  // Both modules load inside one isolated registry, so the reader installed here is the one the
  // faces module uses.
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('@/platform/file-reader')>('@/platform/file-reader')
      .fileReader.install(reader);
    loaded = jest.requireActual<typeof import('./app-font-faces')>('./app-font-faces');
  });
  return loaded!;
}

test('the HTML gets both faces of the app font as data, and the bold text the semi-bold one', async () => {
  const read: string[] = [];
  const { appFontFaces } = freshFaces({
    readBytes: async (uri) => {
      read.push(uri);
      // The bytes 1, 2, 3 encode to AQID in base64, which the `src` check below looks for.
      return new Uint8Array([1, 2, 3]);
    },
  });
  const rules = await appFontFaces();
  expect(read).toHaveLength(2);
  expect(rules.match(/@font-face\{font-family:"Open Sans";font-weight:[^;]+;/g)).toEqual([
    '@font-face{font-family:"Open Sans";font-weight:400;',
    '@font-face{font-family:"Open Sans";font-weight:600 900;',
  ]);
  expect(rules).toContain('src:url(data:font/ttf;base64,AQID) format("truetype")');
  // The faces come before the rule that uses them, in the document's head.
  const html = htmlDocument('<p>Bonus</p>', rules);
  expect(html.indexOf('@font-face')).toBeLessThan(html.indexOf('body{font-family:"Open Sans"'));
  expect(html.indexOf('</head>')).toBeLessThan(html.indexOf('<p>Bonus</p>'));
  // Read once.
  await appFontFaces();
  // Still one read per face: the second call got the stored promise.
  expect(read).toHaveLength(2);
});

test('files that cannot be read leave the HTML its sans-serif list, and are asked for again', async () => {
  let fails = true;
  const { appFontFaces } = freshFaces({
    readBytes: async () => {
      if (fails) throw new Error('no file');
      return new Uint8Array([0]);
    },
  });
  // The failure resolves to an empty string and clears the stored promise, so the next call reads
  // afresh.
  expect(await appFontFaces()).toBe('');
  fails = false;
  expect(await appFontFaces()).toContain('@font-face');
});
