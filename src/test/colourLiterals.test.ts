import { appSourceFiles, readSource } from './sourceFiles';

const NAMED =
  'white|black|red|green|blue|grey|gray|lightgrey|lightgray|darkgrey|silver|orange|yellow|purple|pink';

// A hex (alone or in a text such as a border's) or rgb() text anywhere, or a colour's name
// given to a colour-like member or prop.
const COLOUR_LITERAL = new RegExp(
  [
    `['"\`]([^'"\`]*[\\s(])?#[0-9a-fA-F]{3,8}\\b[^'"\`]*['"\`]`,
    `['"\`](rgba?|hsla?)\\(`,
    `(colou?r|Colou?r|background|Background|fill|tint|dayNumber|text)\\w*\\s*[:=]\\s*\\{?\\s*['"](${NAMED})['"]`,
    `\\?\\s*['"](${NAMED})['"]\\s*:`,
  ].join('|'),
);

// A space, type size or corner given a value: `padding: 8`, `marginTop: x + 4`, the
// calendar's `textDayFontSize: 13`, `borderTopLeftRadius: 6`.
const SIZE_MEMBER =
  /\b(padding\w*|margin\w*|gap|rowGap|columnGap|\w*[fF]ontSize|lineHeight|border\w*Radius)\s*:\s*([^,}\n]+)/g;
// A number in a value, a ratio of something else (`KEY_SIZE / 2`, `width * 0.3`) left out.
const RATIO = /[*/]\s*\d+(\.\d+)?/g;
const NUMBER = /(?<![\w.#])\d+(\.\d+)?(?![\w.%])/g;
// 0 is no space; 1 is a one-point line (the home grid's dividers are its gap), not a step.
const NOT_A_STEP = new Set(['0', '1']);

/** Whether a line gives a space, type size or corner a number of its own. */
function spellsSizeOut(line: string): boolean {
  return [...line.matchAll(SIZE_MEMBER)].some(([, , value]) =>
    [...value!.replace(RATIO, '').matchAll(NUMBER)].some(([number]) => !NOT_A_STEP.has(number)),
  );
}

/** The lines of the app's sources outside the theme that match. */
function linesOutsideTheme(matches: (line: string) => boolean): string[] {
  return appSourceFiles()
    .filter((file) => file !== 'theme.ts')
    .flatMap((file) =>
      readSource(file)
        .split('\n')
        .flatMap((line, index) => (matches(line) ? [`${file}:${index + 1}: ${line.trim()}`] : [])),
    );
}

test('colours come from the theme only', () => {
  expect(linesOutsideTheme((line) => COLOUR_LITERAL.test(line))).toEqual([]);
});

test('spaces, type sizes, line heights and corners come from the theme only', () => {
  expect(linesOutsideTheme(spellsSizeOut)).toEqual([]);
});

test.each([
  ['  padding: 20,', true],
  ['  row: { paddingHorizontal: spacing.xl, marginTop: 10 },', true],
  ["  title: { fontSize: 17, fontWeight: 'bold' },", true],
  ['      textDayHeaderFontSize: narrow ? 11 : 13,', true],
  ['  text: { lineHeight: 20 },', true],
  ['  frame: { borderTopLeftRadius: 6 },', true],
  ['  listEnd: { paddingBottom: ADD_BUTTON_SIZE + 32 },', true],
  ['  gap: 12,', true],
  ['  row: { padding: spacing.md, fontSize: fontSizes.body },', false],
  ['  reset: { margin: 0, padding: 0 },', false],
  ['  grid: { gap: 1 },', false],
  ['  key: { borderRadius: KEY_SIZE / 2 },', false],
  ['  bar: { paddingTop: insets.top },', false],
  ["  pictureRow: { paddingLeft: '35%' },", false],
  ['  picture: { width: 25, height: 25, borderWidth: 2 },', false],
])('%j spells a size out: %s', (line, expected) => {
  expect(spellsSizeOut(line)).toBe(expected);
});
