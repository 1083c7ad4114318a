import type { Plugin, Rolldown } from 'vite';

/**
 * V8's explicit compile hint: every function of a file that starts with it is compiled eagerly,
 * on a background thread while the file arrives, instead of on the main thread at its first
 * call. Chromium (and with it the Android WebView) reads it; other engines see a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Build only: the entry chunk, the first screen's code, all of which runs at start (most of
 * it in the first render), starts with the compile hint, as does any chunk runsAtStart names.
 * Lazy chunks do not: compiling all of their functions up front would be work spent before
 * they are needed, if at all.
 */
export function compileHints(
  runsAtStart: (chunk: Rolldown.RenderedChunk) => boolean = () => false,
): Plugin {
  const hinted = (chunk: Rolldown.RenderedChunk) => chunk.isEntry || runsAtStart(chunk);
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which drops comments: the hint must be the file's first line.
    outputOptions(options) {
      const outer = options.postBanner;
      return {
        ...options,
        postBanner: async (chunk) => {
          const own = typeof outer === 'function' ? await outer(chunk) : (outer ?? '');
          return hinted(chunk) ? (own ? `${COMPILE_HINT}\n${own}` : COMPILE_HINT) : own;
        },
      };
    },
    // Checked on the chunks as written: a later step that put anything before the hint would
    // silently turn it off.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const carries = chunk.code.startsWith(`${COMPILE_HINT}\n`);
        if (carries !== hinted(chunk)) {
          throw new Error(
            `compile-hints: ${chunk.fileName} ${carries ? 'is lazy but carries' : 'is the entry but lacks'} the hint`,
          );
        }
      }
    },
  };
}
