// The web build's Content Security Policy: everything from the app's own origin, no inline
// script, no eval. The one inline stylesheet, the first screen's, is allowed by its hash; styles
// set from script (element.style) are not inline styles to the policy.
export function contentSecurityPolicy(inlineStyleHash?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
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
