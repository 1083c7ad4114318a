import { createHash } from 'node:crypto';
import {
  createBuilder,
  type HtmlTagDescriptor,
  type Plugin,
  type ResolvedConfig,
  type Rolldown,
  type ViteBuilder,
} from 'vite';
import { contentSecurityPolicy } from '../config/csp.ts';
import { SYMBOLS_CLASS, symbolsMarkup } from '../src/views/Icon/symbols.ts';
import { noticesMarkup } from '../config/pageNotices.ts';
import { androidHeadFile, isAndroidEntry } from './androidEntry.ts';

/** Where the page's own screen script is written, named by its hash. */
const screenFile = (hash: string) => `assets/page-screen-${hash}.js`;

/** The page head's script, an entry module of its own. */
const HEAD_ENTRY = 'src/page/head.ts';
/** The page's own working screen, a deferred script of its own. */
const SCREEN_ENTRY = 'src/page/screen.ts';
/** Its Android part, fetched inside the Android app alone. */
const ANDROID_HEAD_ENTRY = 'src/platform/androidHead.ts';
/** The first screen's markup, rendered at build time. */
const PRERENDER = 'src/page/prerender.tsx';
/** What the head's parts import to learn the addresses of what the build has written. */
type Addressed = 'virtual:android-entry' | 'virtual:android-head' | 'virtual:app-entry';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** The code of the one entry an in-memory build of an environment wrote. */
function entryCode(output: Awaited<ReturnType<ViteBuilder['build']>>, name: string): string {
  const outputs = Array.isArray(output) ? output : [output];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const entry = out.output.find((file) => file.type === 'chunk' && file.isEntry);
    if (entry?.type === 'chunk') return entry.code;
  }
  throw new Error(`first-screen: the ${name} build wrote no entry`);
}

/**
 * The build of the client's page, as configured, for the other environments: the same
 * configuration file and options, with the addresses the client's build has given its files.
 */
async function sideBuilds(config: ResolvedConfig, addresses: Map<Addressed, string>) {
  const builder = await createBuilder(
    {
      ...config.inlineConfig,
      logLevel: 'warn',
      builder: { sharedConfigBuild: true },
      plugins: [
        ...(config.inlineConfig.plugins ?? []),
        {
          name: 'first-screen-addresses',
          resolveId: (id) => (addresses.has(id as Addressed) ? `\0${id}` : undefined),
          load(id) {
            const address = addresses.get(id.slice(1) as Addressed);
            return id.startsWith('\0') && address
              ? `export default ${JSON.stringify(address)};`
              : undefined;
          },
        },
      ],
    },
    false,
  );
  return async (name: string) => {
    const env = builder.environments[name];
    if (!env) throw new Error(`first-screen: the build has no ${name} environment`);
    return entryCode(await builder.build(env), name);
  };
}

function androidAddress(bundle: Rolldown.OutputBundle, root: string): string {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && isAndroidEntry(file, root)) return `/${file.fileName}`;
  }
  throw new Error('first-screen: no Android entry in the build');
}

/** An environment that bundles entry into one classic script, held in memory. */
const classicScript = (entry: string) => ({
  consumer: 'client' as const,
  build: { write: false, rolldownOptions: { input: entry, output: { format: 'iife' as const } } },
});

/**
 * The first screen drawn into index.html at build time, its stylesheet inlined (and allowed by
 * hash in the security policy), so the screen needs no script to show. Its fonts are not
 * preloaded: the inlined stylesheet names them at once, the text is drawn meanwhile in the
 * phone's faces, and preloads only held the app's script back on a slow link.
 * A small script in the head, allowed by hash as well, marks what the first frame may show.
 *
 * Both come from the build itself, with this configuration: the markup from a server-side
 * bundle of src/page/prerender.tsx, run once in Node; the head's script from a bundle of
 * src/page/head.ts as one classic script, lowered by the same build target as the app's chunks.
 * Its Android part (src/platform/androidHead.ts) is bundled the same way and written beside the
 * app's files, so that a browser's page carries none of it. The development server's page gets
 * the same frame, empty, and no head script.
 */
export function firstScreen(root: string): Plugin {
  let config: ResolvedConfig | undefined;
  let androidHead: { fileName: string; code: string } | undefined;
  let screenScript: { fileName: string; code: string } | undefined;
  let inlined: string | undefined;

  // The character set first, inside the page's first 1024 bytes; the policy before the script
  // it allows; the script before the body, whose first frame it decides.
  const head = (policy?: string, script?: string): HtmlTagDescriptor[] => [
    { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
    ...(policy && script
      ? [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend' as const,
          },
          { tag: 'script', children: script, injectTo: 'head-prepend' as const },
        ]
      : []),
  ];
  // The icons' symbols before the screen that uses them, and the page's notices after it, in the
  // development server's page too.
  const app = (markup = ''): HtmlTagDescriptor[] => [
    {
      tag: 'svg',
      attrs: { class: SYMBOLS_CLASS, 'aria-hidden': 'true' },
      children: symbolsMarkup(),
      injectTo: 'body-prepend',
    },
    { tag: 'div', attrs: { id: 'app' }, children: markup, injectTo: 'body-prepend' },
    { tag: 'div', attrs: { hidden: true }, children: noticesMarkup(), injectTo: 'body' },
  ];

  return {
    name: 'first-screen',
    config: (_config, { command }) =>
      command === 'build'
        ? {
            environments: {
              ssr: {
                // Self-contained, so Node runs it from memory.
                resolve: { noExternal: true },
                build: { write: false, rolldownOptions: { input: PRERENDER } },
              },
              head: classicScript(HEAD_ENTRY),
              screen: classicScript(SCREEN_ENTRY),
              androidHead: classicScript(ANDROID_HEAD_ENTRY),
            },
          }
        : undefined,
    configResolved(resolved) {
      config = resolved;
    },
    // The inlined stylesheet must be nobody's lazy dependency (see vite.config.ts): fetched
    // again, it would declare the fonts a second time and blank the labels until they reload.
    // Runs after the page is made, once every chunk is final.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (this.environment.name !== 'client') return;
        if (!inlined) throw new Error('first-screen: no stylesheet was inlined');
        if (!androidHead) throw new Error("first-screen: the head's Android part was not built");
        this.emitFile({ type: 'asset', fileName: androidHead.fileName, source: androidHead.code });
        if (!screenScript) throw new Error("first-screen: the page's screen script was not built");
        this.emitFile({
          type: 'asset',
          fileName: screenScript.fileName,
          source: screenScript.code,
        });
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.code.includes(inlined)) {
            throw new Error(`first-screen: ${chunk.fileName} still fetches ${inlined}`);
          }
        }
        // Nothing links the stylesheet now: it is not written, so it is not stored offline.
        // A file leaves the bundle by its key's deletion, as Rollup's documentation has it.
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
        delete bundle[inlined];
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [...head(), ...app()];
        if (!config) throw new Error('first-screen: no configuration');
        const addresses = new Map<Addressed, string>([
          ['virtual:android-entry', androidAddress(bundle, root)],
        ]);
        const build = await sideBuilds(config, addresses);
        const markup = (await import(
          `data:text/javascript;base64,${Buffer.from(await build('ssr')).toString('base64')}`
        )) as { shellMarkup?: unknown };
        if (typeof markup.shellMarkup !== 'function') {
          throw new Error(`first-screen: ${PRERENDER} exports no shellMarkup`);
        }
        const shell = String(markup.shellMarkup());
        const code = await build('androidHead');
        androidHead = {
          fileName: androidHeadFile(createHash('sha256').update(code).digest('hex').slice(0, 8)),
          code,
        };
        addresses.set('virtual:android-head', `/${androidHead.fileName}`);
        // Minified by the build: the head's script is part of every first load.
        const script = (await build('head')).trim();

        // The app's entry is preloaded, not run by the page: the page's own screen works from
        // its first paint and starts the app when the page is parsed and idle, or at the first
        // tap that needs it (src/page/workingScreen.ts). That screen's script is a file of its
        // own, asked for first: inlined, its bytes made the page longer, and on a slow link the
        // first paint waited for the whole page.
        const module = html.match(
          /<script type="module" crossorigin src="(?<src>[^"]+)"><\/script>/,
        );
        const entry = module?.groups?.src;
        if (!module || !entry) throw new Error('first-screen: the page names no entry script');
        addresses.set('virtual:app-entry', entry);
        const screenCode = (await build('screen')).trim();
        screenScript = {
          fileName: screenFile(createHash('sha256').update(screenCode).digest('hex').slice(0, 8)),
          code: screenCode,
        };
        html = html.replace(
          module[0],
          `<script src="/${screenScript.fileName}" defer fetchpriority="high"></script>` +
            `<link rel="modulepreload" crossorigin href="${entry}">`,
        );

        // No hook inlines a stylesheet: Vite links the one it wrote, and the link is swapped
        // for the sheet here by hand.
        const link = html.match(/<link rel="stylesheet"[^>]*href="\/(?<file>[^"]+\.css)"[^>]*>/);
        let styleHash: string | undefined;
        const file = link?.groups?.file;
        if (link && file) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`first-screen: no stylesheet ${file}`);
          inlined = file;
          const css = String(asset.source);
          styleHash = sha256(css);
          html = html.replace(link[0], `<style>${css}</style>`);
        }
        // The hashes are of the final texts, which only the build knows: no hook computes them.
        const policy = contentSecurityPolicy(styleHash, [sha256(script)]);
        return { html, tags: [...head(policy, script), ...app(shell)] };
      },
    },
  };
}
