/*
 * Runs the lint rule through ESLint over small TSX cases and compares the names of the refused
 * ones with the expected lists. `source` turns a table of cases into one module, `lint` writes it
 * to a temporary folder and lints it with or without type information, and `refusedCases` traces
 * each report back to the const it falls in. The tables are shared by both modes, so the
 * difference between them comes down to the names in `REFUSED_UNTYPED`.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolkitLintPlugin } from './noLoneTextInToolkit.js';

// A file of the cases: each component is one case, its name says whether the rule must refuse it.
const PRELUDE = `
declare global {
  namespace JSX {
    interface Element { readonly element: true }
    interface IntrinsicElements { span: { children?: unknown } }
  }
}
type Node = JSX.Element | string | number | null;
declare const IonLabel: (props: { children?: unknown }) => JSX.Element;
declare const IonTitle: (props: { children?: unknown }) => JSX.Element;
declare const IonContent: (props: { children?: unknown }) => JSX.Element;
declare const Label: (props: { children?: unknown }) => JSX.Element;
export {};
`;

/**
 * Each key becomes the name of an exported const, so it must be an identifier and must not recur
 * in `ALLOWED`, whose entry would replace it when the two are spread together. `aTextBesideBlanks`
 * has five children, but the blanks and the comment are dropped and `{name}` is left alone. The
 * comma in `<T,>` makes TSX read a type parameter instead of an element.
 */
const REFUSED = {
  aText: `(name: string) => <IonLabel>{name}</IonLabel>`,
  aNumber: `(count: number) => <IonTitle>{count}</IonTitle>`,
  aLiteral: `() => (
    <IonTitle>
      Cancel
    </IonTitle>
  )`,
  aNodeThatMayBeText: `(node: Node) => <IonContent>{node}</IonContent>`,
  aTextBesideBlanks: `(name: string) => <IonLabel> {name} {/* a note */} </IonLabel>`,
  anUnconstrainedParameter: `<T,>(value: T) => <IonLabel>{value}</IonLabel>`,
  aTextOrNothing: `(name?: string) => <IonLabel>{name}</IonLabel>`,
};

/**
 * These pass for different reasons: `severalChildren` has two children, `empty` has none,
 * `wrapped` and `inAFragment` hold an element or a fragment as the lone child, and `Label` does
 * not match the Ion* pattern. Only `anElementOrNothing` and `aList` depend on the type of their
 * expression.
 */
const ALLOWED = {
  wrapped: `(name: string) => <IonLabel><span>{name}</span></IonLabel>`,
  severalChildren: `(name: string) => <IonLabel>Hi {name}</IonLabel>`,
  anElementOrNothing: `(open: boolean) => <IonContent>{open && <span>x</span>}</IonContent>`,
  aList: `(names: string[]) => <IonContent>{names.map((name) => <span key={name}>{name}</span>)}</IonContent>`,
  inAFragment: `(node: Node) => <IonContent><>{node}</></IonContent>`,
  notTheToolkit: `(name: string) => <Label>{name}</Label>`,
  empty: `() => <IonLabel />`,
};

// Without type information an expression cannot be told from a text: only JSX passes.
const REFUSED_UNTYPED = ['aList', 'anElementOrNothing'];

const source = (cases: Record<string, string>) =>
  PRELUDE +
  Object.entries(cases)
    .map(([name, body]) => `export const ${name} = ${body};\n`)
    .join('');

/** The names of the cases (consts) whose line holds a report. */
function refusedCases(text: string, messages: ESLint.LintResult['messages']): string[] {
  // A case may span several lines, so the search goes upwards from the report. For `aLiteral` the
  // text starts on the line of `<IonTitle>`, one below its `export const`. ESLint counts lines
  // from 1, hence `line - 1` is the index of the reported line itself.
  const lines = text.split('\n');
  const caseOf = (line: number) => {
    for (let at = line - 1; at >= 0; at--) {
      const match = /^export const (\w+)/.exec(lines[at] ?? '');
      if (match) return match[1];
    }
    return undefined;
  };
  // A report above the first case, in the prelude, shows up as `line N` and fails the comparison
  // instead of being lost. Two reports in one case count once.
  return [...new Set(messages.map((message) => caseOf(message.line) ?? `line ${message.line}`))].sort();
}

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'lone-text-'));
  // `strict` keeps `undefined` and `null` as members of a union, which the cases with "or nothing"
  // are about. `include` has to match the linted file, or the typed parser refuses it.
  await writeFile(
    join(folder, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true, jsx: 'preserve', noEmit: true }, include: ['*.tsx'] }),
  );
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function lint(typed: boolean, text: string) {
  const file = join(folder, typed ? 'typed.tsx' : 'untyped.tsx');
  await writeFile(file, text);
  // The folder is the working directory because ESLint ignores files outside its base path.
  // `overrideConfigFile: true` keeps it from looking up a configuration file, so this rule alone
  // is on. With empty `parserOptions` the parser builds no program, and the rule falls back to
  // judging by syntax.
  const eslint = new ESLint({
    cwd: folder,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: typed ? { project: './tsconfig.json', tsconfigRootDir: folder } : {},
        },
        plugins: { toolkit: toolkitLintPlugin },
        rules: { 'toolkit/no-lone-text': 'error' },
      },
    ],
  });
  const [result] = await eslint.lintFiles([file]);
  // A parse failure arrives as a fatal message, not as an exception. Checked here, it shows its
  // own text instead of passing for a refused case; a missing result fails too, as `undefined` is
  // not an empty list.
  expect(result?.messages.filter((message) => message.fatal)).toEqual([]);
  return refusedCases(text, result?.messages ?? []);
}

describe('the lint rule against a text as the only child of a toolkit element', () => {
  const text = source({ ...REFUSED, ...ALLOWED });

  it('with types, refuses a text or what may be one, and lets wrapped text, elements and lists pass', async () => {
    // One comparison covers both tables: a refused case that passes is missing from the list, and
    // an allowed one that is reported is extra.
    expect(await lint(true, text)).toEqual(Object.keys(REFUSED).sort());
  });

  it('without types, refuses every lone expression but JSX', async () => {
    expect(await lint(false, text)).toEqual([...Object.keys(REFUSED), ...REFUSED_UNTYPED].sort());
  });

  it('names the element and the remedy', async () => {
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { toolkit: toolkitLintPlugin },
          rules: { 'toolkit/no-lone-text': 'error' },
        },
      ],
    });
    // `case.tsx` need not exist; the name makes the `files` pattern match and lets the parser
    // accept JSX. No types are given, so the bare `regno` is refused.
    const [result] = await eslint.lintText('<IonTitle>{regno}</IonTitle>;', { filePath: 'case.tsx' });
    expect(result?.messages.map((message) => message.message)).toEqual([
      '<IonTitle> would take this text as markup (the toolkit sets an only text child as HTML): wrap it in a <span>.',
    ]);
  });
});
