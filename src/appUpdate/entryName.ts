// How a page of the app names its entry script, which names its build: run as a module script
// (the development server's page), or preloaded for the page's own script to run later (the
// built page, vite-plugins/firstScreen.ts). The update code and the deploy harness read it alike.

/** The entry's element in a page's document. */
export const ENTRY_SELECTOR = 'script[type="module"][src], link[rel="modulepreload"][href]';

/** The entry's address in a page's text, as the first group. */
export const ENTRY_IN_TEXT =
  /<(?:script type="module"[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="([^"]+)"/;

/** The path of the entry a document names, if it names one. */
export function entryPath(doc: Document): string | undefined {
  const element = doc.querySelector(ENTRY_SELECTOR);
  const address = element?.getAttribute('src') ?? element?.getAttribute('href');
  return address ? new URL(address, doc.baseURI).pathname : undefined;
}
