import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** The path of a request's address, decoded; nothing when its percent-encoding is broken. */
function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Sends `file`; while it cannot be read (the folder is being built again, the app's page
 * not written yet) answers 503, so the browser can simply reload in a moment.
 */
function sendFile(response: ServerResponse, file: string): void {
  const stream = createReadStream(file);
  stream.once('open', () => {
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    stream.pipe(response);
  });
  stream.once('error', () => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '5' });
    response.end('The web build is not ready (it is being made again): reload in a moment.\n');
  });
}

/** Serves the exported web build from `root` on 127.0.0.1; unknown paths get the app's page. */
export function serveWeb(root: string, port: number): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodedPath(request.url);
    if (path === undefined) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Bad request: the address is not valid percent-encoding\n');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !isFile(file)) file = join(base, 'index.html');
    sendFile(response, file);
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address ? address.port : port;
      resolveServer({ server, url: `http://127.0.0.1:${chosen}` });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.env.WEB_PORT ?? 8080);
  void serveWeb(root, port).then(({ url }) => {
    console.log(`web build served on ${url}`);
  });
}
