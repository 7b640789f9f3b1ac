/*
 * Checks the verifier page's policy and its HTML from short script and style strings, without
 * running the nested build that normally supplies them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { verifyPageHtml, verifyPagePolicy } from './verify_page';

/**
 * Hashes the text exactly as given; a single added space or newline inside the element would
 * change the hash and the browser would block it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the policy of the standalone verify.html', () => {
  it('runs its one inline script and style by their hashes, and loads and connects nowhere', () => {
    expect(verifyPagePolicy('run()', 'p{}')).toBe(
      `default-src 'none'; script-src ${sha('run()')}; style-src ${sha('p{}')}; img-src data:; object-src 'none'; base-uri 'none'; form-action 'none'`,
    );
  });

  it('stands at the top of the page, ahead of the style and script it allows', () => {
    const html = verifyPageHtml('run()', 'p{}', '#008577');
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    // indexOf gives -1 for a missing policy, which would pass the order check below, so its
    // presence is asserted first.
    expect(policyAt).toBeGreaterThan(0);
    expect(policyAt).toBeLessThan(html.indexOf('<style>p{}</style>'));
    expect(html.indexOf('<style>p{}</style>')).toBeLessThan(html.indexOf('<script>run()</script>'));
  });

  it.each([['a script', 'x="</script>"', ''], ['a style', '', 'p{}</style><b>']])('refuses %s that would close its element', (_, script, style) => {
    expect(() => verifyPageHtml(script, style, '#008577')).toThrow(/closes its element/);
  });
});
