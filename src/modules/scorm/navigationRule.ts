/* eslint-disable no-var, @typescript-eslint/no-unused-vars -- ES5: var, and no catch without a binding */
// @ts-nocheck -- written as ES5 on purpose, like the runtime: see `navigation.ts` for its types.

/**
 * The navigation filter's rule, for an address a lesson's view is about to load and the host
 * (with its port, in lower case) of the lesson. Pages of that host load inside; a PDF (by the
 * path's extension) and every other host go to the system; local files and odd schemes go
 * nowhere. The host is compared whole and exactly: a host that only appears in a path or a
 * query, or a look-alike such as "learn.example.com.evil.test", is another host.
 *
 * One rule for both places that filter: the phones' web view, through `judgeNavigation`, and the
 * web app's launcher on the content origin, whose text `npm run scorm-runtime` writes.
 */
export default function judgeNavigationRule(address: unknown, host: string | null): 'load' | 'outside' | 'refuse' {
  // Blank frames that pages make for themselves before they give them an address.
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  if (typeof address !== 'string') return 'refuse';
  var url;
  try {
    url = new URL(address);
  } catch (e) {
    return 'refuse';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return url.protocol === 'mailto:' ? 'outside' : 'refuse';
  }
  if (/\.pdf$/i.test(url.pathname)) return 'outside';
  return host !== null && url.host.toLowerCase() === host ? 'load' : 'outside';
}
