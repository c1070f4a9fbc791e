import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { APP_FONTS } from './fonts';

const ROOT = path.join(__dirname, '..', '..');

// The web page's template fetches the fonts before the scripts run; the bundler names each
// font's address after its content, so a font package update must move the template's addresses.
test('the web page preloads every font the app loads, at the address the build gives it', () => {
  const html = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  const hrefs = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map((m) => m[1]);
  expect(hrefs).toHaveLength(Object.keys(APP_FONTS).length);
  for (const href of hrefs) {
    const [, file, hash] = /^\/assets\/(.+)\.([0-9a-f]{32})\.ttf$/.exec(href) ?? [];
    const bytes = fs.readFileSync(path.join(ROOT, `${file}.ttf`));
    expect(createHash('md5').update(bytes).digest('hex')).toBe(hash);
  }
  expect(new Set(hrefs.map((h) => path.basename(h).split('.')[0]))).toEqual(
    new Set(['OpenSans_400Regular', 'OpenSans_500Medium', 'OpenSans_600SemiBold']),
  );
});
