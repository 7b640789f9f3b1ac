// The headers a static host is asked to send with the build (docs/deployment.md), and
// `vite preview` sending them, so that what the tests and the audit serve is what a deployment
// serves.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The headers a static host sends with every file: the page's own policy, plus what a `<meta>`
 * policy cannot say (framing is refused only by a header), no guessing of types, no referrer.
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The policy a built page carries in its `<meta>`, so the headers match the build being served. */
export function builtPagePolicy(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta) throw new Error('the built page has no Content-Security-Policy');
  return meta[1]!.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/** The built page whose policy goes with a request: verify.html carries its own (its inline script by hash), every other file the app's. */
export function pageOfRequest(url: string | undefined): 'verify.html' | 'index.html' {
  return new URL(url ?? '/', 'http://preview').pathname === '/verify.html' ? 'verify.html' : 'index.html';
}

/** `vite preview` sends the headers a static host is asked to send. */
export function securityHeadersOnPreview(): Plugin {
  return {
    name: 'daonpick:security-headers',
    configurePreviewServer(server) {
      const outDir = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        // Read at each request: a test may build into the folder after the server started. A build
        // without the app's page (the benchmark's pages) has no policy to send.
        const file = path.join(outDir, pageOfRequest(req.url));
        if (existsSync(file)) {
          const headers = securityHeaders(builtPagePolicy(readFileSync(file, 'utf8')));
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        }
        next();
      });
    },
  };
}
