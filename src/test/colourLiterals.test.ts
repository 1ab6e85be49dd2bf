import { appSourceFiles, readSource } from './sourceFiles';

const NAMED =
  'white|black|red|green|blue|grey|gray|lightgrey|lightgray|darkgrey|silver|orange|yellow|purple|pink';

// A hex or rgb() text anywhere, or a colour's name given to a colour-like member or prop.
const COLOUR_LITERAL = new RegExp(
  [
    `['"\`]#[0-9a-fA-F]{3,8}['"\`]`,
    `['"\`](rgba?|hsla?)\\(`,
    `(colou?r|Colou?r|background|Background|fill|tint|dayNumber|text)\\w*\\s*[:=]\\s*\\{?\\s*['"](${NAMED})['"]`,
    `\\?\\s*['"](${NAMED})['"]\\s*:`,
  ].join('|'),
);

/** The lines of the app's sources outside the theme that spell a colour out. */
function colourLiterals(): string[] {
  return appSourceFiles()
    .filter((file) => file !== 'theme.ts')
    .flatMap((file) =>
      readSource(file)
        .split('\n')
        .flatMap((line, index) =>
          COLOUR_LITERAL.test(line) ? [`${file}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
}

test('colours come from the theme only', () => {
  expect(colourLiterals()).toEqual([]);
});
