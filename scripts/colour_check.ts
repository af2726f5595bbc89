// The colour ratchet of `npm run lint`: counts the colours written as literals in src/ (hex, rgb(), hsl(),
// named colours) outside the design tokens and fails when there are more than colour_baseline.json
// allows. A view takes its colours from src/06-kit/theme/tokens.css with var(), or from tokens.ts where it
// needs the value itself. When the count falls, `--lower` writes it as the new baseline.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface LiteralColour {
  file: string;
  line: number;
  text: string;
}

const ROOT = join(import.meta.dirname, '..');
const BASELINE = join(import.meta.dirname, 'colour_baseline.json');
const TOKEN_FILES = new Set(['src/06-kit/theme/tokens.css', 'src/06-kit/theme/tokens.ts']);
/** Tests write colours as the values they expect or feed in; they draw nothing. */
const TEST_FILE = /(\.test\.tsx?|^src\/test\/.*)$/;

const NAMED = 'white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|brown|silver|gold|navy';
/** rgb() and hsl(), but not one built from values (`rgba(${red}, …)`). */
const FUNCTIONAL = /\b(?:rgba?|hsla?)\((?![^()]*\$\{)[^()]*\)/g;
const HEX = /(?<![&\w#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;
/** A named colour as a CSS value (not `white-space`, not `--color-white`). */
const CSS_NAMED = new RegExp(`(?<![-\\w.#])(?:${NAMED})(?![-\\w])`, 'gi');
const CSS_DECLARATION = /[a-z-]+\s*:([^;{}]*)/g;
/** A named colour as a quoted value of a colour-like key or prop (`color: 'red'`, `fill="white"`). */
const TS_NAMED = new RegExp(
  `(?:color|Color|background|fill|stroke)\\w*\\s*[:=]\\s*\\{?\\s*(['"])(?:${NAMED})\\1`,
  'g',
);

/** The text with its comments blanked out, its lines kept in place. */
const withoutComments = (source: string, script: boolean): string => {
  const blank = (text: string) => text.replace(/[^\n]/g, ' ');
  const blocks = source.replace(/\/\*[\s\S]*?\*\//g, blank);
  // A line comment starts a line or follows a space; `//` in an address follows a colon.
  return script ? blocks.replace(/(^|\s)\/\/[^\n]*/g, (comment) => blank(comment)) : blocks;
};

const lineAt = (source: string, index: number) => source.slice(0, index).split('\n').length;

/** The literal colours of one file's text. */
export const literalColours = (file: string, source: string): LiteralColour[] => {
  const script = !file.endsWith('.css');
  const text = withoutComments(source, script);
  const found: { index: number; text: string }[] = [];
  for (const pattern of [HEX, FUNCTIONAL]) {
    for (const match of text.matchAll(pattern)) found.push({ index: match.index, text: match[0] });
  }
  if (script) {
    for (const match of text.matchAll(TS_NAMED)) found.push({ index: match.index, text: match[0] });
  } else {
    for (const declaration of text.matchAll(CSS_DECLARATION)) {
      const value = declaration[1] ?? '';
      const start = declaration.index + declaration[0].length - value.length;
      for (const match of value.matchAll(CSS_NAMED))
        found.push({ index: start + match.index, text: match[0] });
    }
  }
  return found
    .sort((a, b) => a.index - b.index)
    .map((hit) => ({ file, line: lineAt(text, hit.index), text: hit.text }));
};

/** Whether the check reads the file (given relative to the project, with forward slashes). */
export const isChecked = (file: string): boolean =>
  /\.(css|tsx?)$/.test(file) && !TOKEN_FILES.has(file) && !TEST_FILE.test(file);

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

/** Every literal colour of the app's sources. */
export const projectLiteralColours = (root = ROOT): LiteralColour[] =>
  filesUnder(join(root, 'src'))
    .map((path) => relative(root, path).split('\\').join('/'))
    .filter(isChecked)
    .flatMap((file) => literalColours(file, readFileSync(join(root, file), 'utf8')));

/** What the check says of a count against the baseline, and whether it fails. */
export const verdict = (count: number, baseline: number): { fails: boolean; message: string } => {
  if (count > baseline) {
    return {
      fails: true,
      message:
        `${count} literal colours in src/, more than the ${baseline} allowed (scripts/colour_baseline.json). ` +
        'Take the colour from src/06-kit/theme/tokens.css with var(--color-…), or from tokens.ts where the code ' +
        'needs the value; a new colour gets a token there.',
    };
  }
  if (count < baseline) {
    return {
      fails: false,
      message: `${count} literal colours in src/, fewer than the baseline ${baseline}: lower it with \`npx tsx scripts/colour_check.ts --lower\`.`,
    };
  }
  return { fails: false, message: '' };
};

const main = () => {
  const baseline = (JSON.parse(readFileSync(BASELINE, 'utf8')) as { literalColours: number }).literalColours;
  const found = projectLiteralColours();
  if (process.argv.includes('--lower') && found.length < baseline) {
    writeFileSync(BASELINE, `${JSON.stringify({ literalColours: found.length }, null, 2)}\n`);
    console.log(`The colour baseline is now ${found.length}.`);
    return;
  }
  const { fails, message } = verdict(found.length, baseline);
  if (fails) for (const hit of found) console.error(`${hit.file}:${hit.line}: ${hit.text}`);
  if (message !== '') (fails ? console.error : console.log)(message);
  if (fails) process.exitCode = 1;
};

if (process.argv[1] === import.meta.filename) main();
