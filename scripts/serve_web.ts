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

const NOT_READY = 'The web build is not ready (it is being made again): reload in a moment.\n';

function answerNotReady(response: ServerResponse): void {
  response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '5' });
  response.end(NOT_READY);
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
    if (response.headersSent) response.destroy();
    else answerNotReady(response);
  });
}

/**
 * Whether an address names a file of the build (a script, a style, a picture, a font)
 * rather than a page of the app. Such an address never gets the app's page: a script
 * answered with HTML stops the page with "Unexpected token '<'".
 */
function isFileAddress(path: string): boolean {
  return path.startsWith('/_expo/') || path.startsWith('/assets/') || extname(path) !== '';
}

/**
 * Serves the exported web build from `root` on 127.0.0.1. A page address that names no
 * file gets the app's page; a missing file gets 404, or 503 while the folder has no app
 * page (a build under way, whose files are still being written).
 */
export function serveWeb(root: string, port: number): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const appPage = join(base, 'index.html');
  const server = createServer((request, response) => {
    const path = decodedPath(request.url);
    if (path === undefined) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Bad request: the address is not valid percent-encoding\n');
      return;
    }
    const file = normalize(join(base, path));
    if (file.startsWith(base + sep) && isFile(file)) {
      sendFile(response, file);
    } else if (!isFileAddress(path)) {
      sendFile(response, appPage);
    } else if (!isFile(appPage)) {
      answerNotReady(response);
    } else {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
    }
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
