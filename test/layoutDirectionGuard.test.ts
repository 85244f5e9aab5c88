import { readdirSync, readFileSync } from 'fs';
import path from 'path';

/**
 * The app lays out left to right. A style that turns a container right to left, or a row that
 * runs backwards, mirrors what it holds; only the places listed here may do so.
 */

const SRC = path.join(__dirname, '..', 'src');

/** A file that may set right-to-left direction, in as many places as `count` says. */
type Allowed = { file: string; kind: Kind; count: number; why: string };

const ALLOWED: readonly Allowed[] = [
  {
    file: 'features/merchant/screens/dashboard/DashboardHeader.tsx',
    kind: 'right-to-left',
    count: 1,
    why: "the merchant dashboard's header (greeting, store name, logo and bell) is laid out right to left",
  },
  {
    file: 'features/user/screens/chat/DirectChatScreen.tsx',
    kind: 'right-to-left',
    count: 1,
    why: "the direct chat's message field: the Arabic typed into it runs right to left",
  },
  {
    file: 'shared/widgets/countryPicker/CountryPickerSheet.tsx',
    kind: 'right-to-left',
    count: 1,
    why: "the country picker's search field: the Arabic typed into it runs right to left",
  },
];

type Kind = 'right-to-left' | 'row-reverse';

const RULES: readonly { kind: Kind; pattern: RegExp }[] = [
  { kind: 'row-reverse', pattern: /['"]row-reverse['"]/ },
  { kind: 'right-to-left', pattern: /layoutDirection\(\s*['"]rtl['"]\s*\)/ },
  // A style's value, not a type that merely names it.
  { kind: 'right-to-left', pattern: /\b(?:writingDirection|direction)\s*:\s*['"]rtl['"](?=\s*(?:[,}]|$))/ },
  { kind: 'right-to-left', pattern: /\b(?:forceRTL|allowRTL)\(\s*true\s*\)/ },
];

type Finding = { line: number; kind: Kind; code: string };

/** Blanks comments (keeping line breaks), so prose about directions is not taken for a style. */
function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"\\])\/\/.*$/gm, (_, lead: string) => lead);
}

/** Every place in a source text that lays out right to left or reverses a row. */
function directionFindings(source: string): Finding[] {
  const out: Finding[] = [];
  withoutComments(source)
    .split('\n')
    .forEach((code, i) => {
      for (const rule of RULES) {
        if (rule.pattern.test(code)) out.push({ line: i + 1, kind: rule.kind, code: code.trim() });
      }
    });
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('finding right-to-left layout in a source text', () => {
  it.each<[string, string, Kind[]]>([
    ['a reversed row', "row: { flexDirection: 'row-reverse', gap: 8 },", ['row-reverse']],
    ['a reversed row in double quotes', 'style={{ flexDirection: "row-reverse" }}', ['row-reverse']],
    [
      'the direction helper turned right to left',
      "content: { ...layoutDirection('rtl') },",
      ['right-to-left'],
    ],
    ["the phone's layout direction", "box: { direction: 'rtl' },", ['right-to-left']],
    ["the browser's layout direction", "input: { writingDirection:'rtl' },", ['right-to-left']],
    ['the whole app forced right to left', 'I18nManager.forceRTL(true);', ['right-to-left']],
    ['a type that names both directions', "function f(direction: 'rtl' | 'ltr') {}", []],
    ['a plain row', "row: { flexDirection: 'row' },", []],
    ['the helper turned left to right', "box: { ...layoutDirection('ltr') },", []],
    ['right to left refused for the app', 'I18nManager.allowRTL(false);', []],
    ['a line comment about reversed rows', "// no 'row-reverse' here", []],
    ['a block comment', "/* layoutDirection('rtl') was removed */ const a = 1;", []],
    [
      'an address that holds two slashes',
      "const url = 'https://x.test/row'; // flexDirection: 'row-reverse'",
      [],
    ],
  ])('%s', (_, source, kinds) => {
    expect(directionFindings(source).map((f) => f.kind)).toEqual(kinds);
  });

  it('gives the line of each finding', () => {
    const source = ["const a = { flexDirection: 'row' };", '', "const b = { direction: 'rtl' };"].join('\n');
    expect(directionFindings(source)).toEqual([
      { line: 3, kind: 'right-to-left', code: "const b = { direction: 'rtl' };" },
    ]);
  });
});

describe('layout direction in the app', () => {
  const files = sourceFiles(SRC);
  const found = files.flatMap((file) =>
    directionFindings(readFileSync(file, 'utf8')).map((f) => ({
      file: path.relative(SRC, file).split(path.sep).join('/'),
      ...f,
    })),
  );

  it('reads the whole app', () => {
    expect(files.length).toBeGreaterThan(100);
  });

  it('lays out right to left, or reverses a row, only in the allowed places', () => {
    const unexpected = found
      .filter((f) => !ALLOWED.some((a) => a.file === f.file && a.kind === f.kind))
      .map((f) => `${f.file}:${f.line} (${f.kind}): ${f.code}`);
    expect(unexpected).toEqual([]);
  });

  it.each(ALLOWED.map((a) => [a.why, a] as const))(
    'sets it where allowed, and only there: %s',
    (_, allowed) => {
      // A second place in the same file needs its own reason; an entry whose place no longer sets
      // the direction is stale and comes off the list.
      const places = found.filter((f) => f.file === allowed.file && f.kind === allowed.kind);
      expect(places.map((f) => f.code)).toHaveLength(allowed.count);
    },
  );
});
