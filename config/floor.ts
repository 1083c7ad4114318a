/**
 * The oldest engine the app runs on: Chromium 72, the Android System WebView that Android 9 and
 * 10 phones shipped with and many never update. The one number everything else follows: the
 * build's target, the page head's script, the check of every emitted script
 * (scripts/lib/floor-check.mjs), Capacitor's minimum WebView, the page shown below it and the real
 * engines the browser tests run on (scripts/lib/engines.mjs).
 */
export const FLOOR_CHROMIUM = 72;

interface SyntaxNode {
  type: string;
  operator?: string;
  raw?: string;
  bigint?: string;
  key?: SyntaxNode;
  left?: SyntaxNode;
  regex?: { flags: string };
}

/** A form of syntax newer than ES2019, the edition that brought it and the Chromium that runs it. */
export interface Syntax {
  name: string;
  edition: number;
  since: number;
  test: (node: SyntaxNode, inFunction: boolean) => boolean;
}

const isPrivate = (node?: SyntaxNode) => node?.type === 'PrivateIdentifier';

/** From V8's and MDN's tables; an edition is parsed whole only from the newest `since` in it. */
export const SYNTAX: readonly Syntax[] = [
  { name: 'import()', edition: 2020, since: 63, test: (n) => n.type === 'ImportExpression' },
  { name: 'import.meta', edition: 2020, since: 64, test: (n) => n.type === 'MetaProperty' },
  { name: 'BigInt literals', edition: 2020, since: 67, test: (n) => n.bigint !== undefined },
  {
    name: 'export * as name',
    edition: 2020,
    since: 72,
    test: (n) => n.type === 'ExportAllDeclaration' && 'exported' in n && !!n.exported,
  },
  {
    name: 'optional chaining (?.)',
    edition: 2020,
    since: 80,
    test: (n) => n.type === 'ChainExpression',
  },
  {
    name: 'nullish coalescing (??)',
    edition: 2020,
    since: 80,
    test: (n) => n.type === 'LogicalExpression' && n.operator === '??',
  },
  {
    name: 'numeric separators',
    edition: 2021,
    since: 75,
    test: (n) => n.type === 'Literal' && typeof n.raw === 'string' && /^\d.*_/.test(n.raw),
  },
  {
    name: 'logical assignment',
    edition: 2021,
    since: 85,
    test: (n) => n.type === 'AssignmentExpression' && /^(&&|\|\||\?\?)=$/.test(n.operator ?? ''),
  },
  {
    name: 'public class fields',
    edition: 2022,
    since: 72,
    test: (n) => n.type === 'PropertyDefinition' && !isPrivate(n.key),
  },
  {
    name: 'private class fields',
    edition: 2022,
    since: 74,
    test: (n) => n.type === 'PropertyDefinition' && isPrivate(n.key),
  },
  {
    name: 'private methods',
    edition: 2022,
    since: 84,
    test: (n) => n.type === 'MethodDefinition' && isPrivate(n.key),
  },
  {
    name: 'top-level await',
    edition: 2022,
    since: 89,
    test: (n, inFunction) => n.type === 'AwaitExpression' && !inFunction,
  },
  {
    name: 'the RegExp d flag',
    edition: 2022,
    since: 90,
    test: (n) => !!n.regex?.flags.includes('d'),
  },
  {
    name: '#field in object',
    edition: 2022,
    since: 91,
    test: (n) => n.type === 'BinaryExpression' && isPrivate(n.left),
  },
  { name: 'class static blocks', edition: 2022, since: 94, test: (n) => n.type === 'StaticBlock' },
];

/** What an engine of a given Chromium version parses, as the build and its check use it. */
export interface Floor {
  chromium: number;
  /** The build target the bundler and the head script's transform lower to. */
  target: string;
  /** The edition the check parses at: the first one the engine does not run whole. */
  ecmaVersion: number;
  /** The forms of that edition and those before it that the engine does not run yet. */
  newerSyntax: Syntax[];
}

export function floorFor(chromium: number): Floor {
  const editions = [...new Set(SYNTAX.map((s) => s.edition))].sort((a, b) => b - a);
  const runsWhole = (edition: number) =>
    SYNTAX.every((s) => s.edition !== edition || s.since <= chromium);
  // Parsed at the oldest edition it does not run whole; past the table, at the newest.
  const ecmaVersion = editions.findLast((e) => !runsWhole(e)) ?? Math.max(...editions);
  return {
    chromium,
    target: `chrome${chromium}`,
    ecmaVersion,
    newerSyntax: SYNTAX.filter((s) => s.edition <= ecmaVersion && s.since > chromium),
  };
}

export const FLOOR = floorFor(FLOOR_CHROMIUM);
export const FLOOR_TARGET = FLOOR.target;

/**
 * The page Capacitor shows instead of the app on a WebView below the floor (server.errorPath in
 * capacitor.config.ts): static, no script, its style allowed by hash. Written by the build from
 * src/page/webviewTooOld.html with the floor's number filled in.
 */
export const WEBVIEW_TOO_OLD_PAGE = 'webview-too-old.html';
