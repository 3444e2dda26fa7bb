// A small static server for the exported web build, with a fallback to index.html so that any
// app path loads the app. Text files go out gzipped to a client that accepts it, as a real host
// sends them, so that sizes and load times measured against it are the ones users get. Given an
// `api` origin, it passes /api/ requests on to it, as a host in front of the agency's server
// does, and gzips their JSON answers too.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Already compressed formats gain nothing from gzip.
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.ico']);

export function serveStatic(root, port, host = '127.0.0.1', { api } = {}) {
  const base = resolve(root);
  // Each file is compressed once, as a host serving pre-compressed files does.
  const gzipped = new Map();
  const gzipOf = (file, stats) => {
    const key = `${file}:${stats.mtimeMs}:${stats.size}`;
    let body = gzipped.get(key);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      gzipped.set(key, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    if (api && (request.url ?? '').startsWith('/api/')) {
      passOn(request, response, api);
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    let stats = statOrNull(file);
    if (!stats || stats.isDirectory()) {
      file = join(base, 'index.html');
      stats = statOrNull(file);
    }
    if (!stats) {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
    };
    if (compressible.has(extension) && acceptsGzip(request.headers['accept-encoding'])) {
      const body = gzipOf(file, stats);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

/** Passes a request on to `origin` and its answer back, the JSON gzipped when accepted. */
function passOn(request, response, origin) {
  const target = new URL(request.url, origin);
  const outgoing = httpRequest(
    target,
    { method: request.method, headers: { ...request.headers, host: target.host } },
    (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      if (!type.includes('json') || !acceptsGzip(request.headers['accept-encoding'])) {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        return;
      }
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => {
        const body = gzipSync(Buffer.concat(chunks));
        const headers = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
        delete headers['transfer-encoding'];
        headers['content-length'] = body.length;
        response.writeHead(answer.statusCode ?? 502, headers);
        response.end(body);
      });
    },
  );
  outgoing.on('error', () => response.writeHead(502).end());
  request.pipe(outgoing);
}

function acceptsGzip(header) {
  return (header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(
      ([coding, ...params]) =>
        coding === 'gzip' && !params.some((p) => /^q=0(\.0*)?$/.test(p.trim())),
    );
}

function statOrNull(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  await serveStatic(root, Number(port));
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
}
