/** @jest-environment node */
// The project's own lint config on small sources: where a route-name push, a colour literal and
// React Native's Text are refused. Each block of no-restricted-syntax replaces an earlier one's
// list, so every group must hold in every kind of file it applies to.
const path = require('node:path');

const { ESLint } = require('eslint');

const ROOT = path.join(__dirname, '..', '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** The messages of no-restricted-syntax for `code` as the file at `file`, by their first words. */
async function refusals(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message.split(' ').slice(0, 3).join(' '));
}

const PUSH = 'Open the page';
const COLOUR = 'Use a QSColors';
const FONT = "React Native's Text";

const push =
  "import { pushNamed } from '@/navigation/page-navigation';\nexport const open = () => pushNamed('FaqPage');\n";
const pushForResult =
  "import { pushForResult } from '@/navigation/page-navigation';\nexport const open = () => pushForResult<string>(`HowToPage`);\n";
const pushByName =
  "import { pushNamed } from '@/navigation/page-navigation';\nconst FAQ = 'FaqPage';\nexport const open = () => pushNamed(FAQ);\n";
const colour = "export const tint = '#5fbbff';\n";
const jsxColour = 'export const Dot = () => <View style={{}} testID="dot" color="#8CA7A7" />;\n';
const notColours = "export const tags = ['#1234567', '#tag', 'FFFFFF'];\n";
const systemText = "import { Text } from 'react-native';\nexport const T = Text;\n";

test.each([
  ['a page pushed by its route name in a view', 'src/features/faq/faq-page.tsx', push, [PUSH]],
  ['a route name in a template', 'src/features/faq/faq-links.ts', pushForResult, [PUSH]],
  ['a route name in a navigation file', 'src/features/faq/faq-navigation.ts', push, []],
  ['a route name given by a constant', 'src/features/faq/faq-links.ts', pushByName, []],
  ['a route name in a test', 'src/features/faq/faq.test.tsx', push, []],
  ['a colour literal in a module', 'src/services/job-helper.ts', colour, [COLOUR]],
  ['a colour literal in a view', 'src/features/faq/faq-page.tsx', jsxColour, [COLOUR]],
  ['a colour literal in a navigation file', 'src/features/faq/faq-navigation.ts', colour, [COLOUR]],
  ['a colour literal in a platform adapter', 'src/platform/adapters/map.native.tsx', colour, [COLOUR]],
  ['a colour literal in the colours', 'src/utils/colors.ts', colour, []],
  ['a colour literal in the themes', 'src/utils/themes.ts', colour, []],
  ['a colour literal in a test', 'src/features/faq/faq.test.tsx', colour, []],
  ['texts that are no colours', 'src/features/faq/faq-page.tsx', notColours, []],
  [
    "React Native's Text beside the other groups",
    'src/features/faq/faq-page.tsx',
    systemText + push,
    [FONT, PUSH],
  ],
  ["React Native's Text in a platform adapter", 'src/platform/adapters/map.native.tsx', systemText, []],
])('%s', async (_, file, code, expected) => {
  expect(await refusals(file, code)).toEqual(expected);
});
