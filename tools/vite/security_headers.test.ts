/*
 * Checks the two steps behind the preview headers on plain strings: picking the built page for a
 * request, and turning the policy in that page's meta tag into header values.
 */
import { describe, expect, it } from 'vitest';
import { builtPagePolicy, pageOfRequest, securityHeaders } from './security_headers';

describe('the headers sent with a build', () => {
  it('carry the built page\'s policy as its <meta> says it, with framing refused', () => {
    // The policy is escaped as an HTML attribute, so its entities must be decoded before it can
    // serve as a header, while the base64 hash has to come through unchanged.
    const html = '<head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; style-src &#39;self&#39; &#39;sha256-a+b/c=&#39;; img-src data: &quot;x&amp;y&quot;"><title>다온픽</title>';
    expect(securityHeaders(builtPagePolicy(html))).toEqual({
      'Content-Security-Policy': `default-src 'self'; style-src 'self' 'sha256-a+b/c='; img-src data: "x&y"; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it('are refused for a page without a policy, rather than sent without one', () => {
    expect(() => builtPagePolicy('<head><title>다온픽</title></head>')).toThrow('the built page has no Content-Security-Policy');
  });

  // Only the pathname counts and it must match exactly: query and fragment are dropped, the nested
  // e2e path falls to index.html, and an undefined url is read as `/`.
  it.each([
    ['/verify.html', 'verify.html'],
    ['/verify.html?x=1#다온픽', 'verify.html'],
    ['/', 'index.html'],
    ['/static/index-abc.js', 'index.html'],
    ['/e2e/verify.html', 'index.html'],
    [undefined, 'index.html'],
  ])('give %s the policy of %s', (url, page) => {
    expect(pageOfRequest(url)).toBe(page);
  });
});
