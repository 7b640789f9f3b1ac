/*
 * Checks that a linked style sheet moves into the page's HTML, that its hash joins the page's
 * policy, and that the build forgets the file. The function under test returns the new HTML and
 * also changes the bundle it is given, so the cases look at one or the other. The chunk files
 * check then confirms that no chunk still names the removed sheet.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { missingChunkFiles } from './chunk_files_check';
import { fakeAsset, fakeBundle, fakeChunk } from './fake_bundle';
import { inlineStyleSheets } from './inline_first_screen_styles';

const css = 'body{margin:0}';
/**
 * Quotes in the policy are written as &#39; because the inliner searches for style-src in that
 * escaped form.
 */
const page = (head: string) => `<head><meta http-equiv="Content-Security-Policy" content="style-src &#39;self&#39;; img-src &#39;self&#39;">${head}</head>`;
const linked = page('<link rel="stylesheet" crossorigin href="/static/index.css">');

/** The entry and a dialog it loads lazily, which uses code of the entry and so lists the entry's sheet among its own. */
function givenBuild() {
  // Built anew on each call, since inlining deletes from the bundle and from the chunks' sets.
  return fakeBundle(
    fakeChunk('static/index.js', { dynamicImports: ['static/dialog.js'], css: ['static/index.css'] }),
    fakeChunk('static/dialog.js', { imports: ['static/index.js'], css: ['static/dialog.css', 'static/index.css'] }),
    fakeAsset('static/index.css', css),
    fakeAsset('static/dialog.css', '.dialog{}'),
  );
}

describe('the page\'s style sheet', () => {
  it('is put into the page, admitted by the hash of its text alone', () => {
    const html = inlineStyleSheets(linked, givenBuild());
    const hash = createHash('sha256').update(css).digest('base64');
    // The hash covers the text between the style tags only, and img-src has to stay as it was.
    expect(html).toBe(page(`<style>${css}</style>`).replace("style-src &#39;self&#39;;", `style-src &#39;self&#39; &#39;sha256-${hash}&#39;;`));
  });

  it('leaves the build, and no chunk lists it any more; the lazily loaded chunks keep their own', () => {
    const bundle = givenBuild();
    inlineStyleSheets(linked, bundle);
    // Deleting a key keeps the order of the others, so the list can be compared as it stands.
    expect(Object.keys(bundle)).toEqual(['static/index.js', 'static/dialog.js', 'static/dialog.css']);
    expect(missingChunkFiles(bundle)).toEqual([]);
    expect([...bundle['static/dialog.js']!.viteMetadata!.importedCss]).toEqual(['static/dialog.css']);
  });

  it.each([
    ['is not in the build', page('<link rel="stylesheet" href="/static/other.css">'), "the page's style sheet static/other.css is not in the build"],
    ['has no style-src in the page\'s policy to admit it', '<head><link rel="stylesheet" href="/static/index.css"></head>', "the page's Content-Security-Policy has no style-src to admit its inline styles"],
  ])('stops the build when it %s', (_, html, message) => {
    // The first page fails at the bundle lookup; the second finds its sheet and fails only
    // afterwards, when the hash has no style-src to go into.
    expect(() => inlineStyleSheets(html, givenBuild())).toThrow(message);
  });
});
