// The built site over HTTPS, as it is published, for Lighthouse (which marks a page served
// over plain HTTP under a real host name as insecure). Any path without a file is the page.
// Text is sent gzipped, as static hosts (GitHub Pages among them) send it.
import { readFile } from 'node:fs/promises';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { certificate } from './standin.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
]);

export function serveSite(root) {
  const server = createSecureServer(
    { ...certificate(), allowHTTP1: true },
    async (request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'https://x').pathname));
      let file = join(root, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(root)) file = join(root, 'index.html');
      let body;
      try {
        body = await readFile(file);
      } catch {
        file = join(root, 'index.html');
        body = await readFile(file);
      }
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': file.includes('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        vary: 'accept-encoding',
      };
      const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (gzip && COMPRESSED.has(extname(file))) {
        headers['content-encoding'] = 'gzip';
        body = gzipSync(body);
      }
      response.writeHead(200, headers);
      response.end(body);
    },
  );
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        port: server.address().port,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}
