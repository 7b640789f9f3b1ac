// The static server of assets/ in dev and preview: each file under its own name and type, and a
// plain 404 for a missing one.
import { createReadStream, stat } from 'node:fs';
import path from 'node:path';
import type { Connect } from 'vite';

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** The env files are read as text by the app; everything else by its extension. */
export function contentTypeOf(file: string): string {
  if (path.basename(file).startsWith('.env')) return 'text/plain; charset=utf-8';
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Answers GET and HEAD of /assets/… from `dir`. Anything else, and a request with a query
 * (`?import`, `?url`), goes on to the next handler, Vite's own.
 */
export function serveFolder(dir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = req.url ?? '';
    if (!pathname.startsWith('/assets/') || pathname.includes('?') || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
    let file: string;
    try {
      file = path.resolve(dir, decodeURIComponent(pathname.slice('/assets/'.length)));
    } catch {
      res.statusCode = 400;
      res.end();
      return;
    }
    if (!file.startsWith(dir + path.sep)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    stat(file, (error, stats) => {
      if (error || !stats.isFile()) {
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(`no asset at ${pathname}`);
        return;
      }
      res.setHeader('Content-Type', contentTypeOf(file));
      res.setHeader('Content-Length', stats.size);
      res.setHeader('Cache-Control', 'no-cache');
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    });
  };
}
