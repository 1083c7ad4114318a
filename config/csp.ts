// The web build's Content Security Policy: everything from the app's own origin, no eval, no
// inline script but the page head's. Inline scripts and the one inline stylesheet, the first
// screen's, are allowed by their hashes; styles set from script (element.style) are not inline
// styles to the policy.
export function contentSecurityPolicy(
  inlineStyleHash?: string,
  inlineScriptHashes: readonly string[] = [],
): string {
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScriptHashes.map((hash) => ` '${hash}'`).join('')}`,
    `style-src 'self'${inlineStyleHash ? ` '${inlineStyleHash}'` : ''}`,
    "font-src 'self'",
    "img-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
