import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubReply {
  status?: number;
  reason?: string;
  contentType?: string;
  body?: string;
  /** Holds the reply back this long. */
  delayMs?: number;
  /** Sends the head and the body's first bytes, then closes the connection: an answer lost on the way. */
  breakOff?: boolean;
  /** The `Date` header in place of the server's own; null sends none. */
  date?: string | null;
}

export interface StubRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A loopback server that answers each request with whatever the test sets, for
 * replies the development service never gives (a list body, a 405, plain text).
 */
export class StubServer {
  reply: StubReply = { body: '{"code":1,"msg":"ok","data":null}', contentType: 'application/json' };
  readonly received: StubRequest[] = [];
  /** Requests whose client went away before the reply was sent (an aborted request). */
  abandoned = 0;
  private server: Server | undefined;
  private port = 0;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        this.received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        const { status = 200, reason, contentType, body: replyBody = '', delayMs = 0, breakOff = false, date } = this.reply;
        const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
        if (date === null) res.sendDate = false;
        else if (date !== undefined) headers.date = date;
        const answer = () => {
          if (res.destroyed) return;
          if (breakOff) headers['content-length'] = String(Buffer.byteLength(replyBody) + 64);
          if (reason === undefined) res.writeHead(status, headers);
          else res.writeHead(status, reason, headers);
          if (breakOff) res.write(replyBody.slice(0, 8), () => res.destroy());
          else res.end(replyBody);
        };
        res.on('close', () => {
          if (!res.writableEnded) this.abandoned += 1;
        });
        if (delayMs > 0) setTimeout(answer, delayMs).unref();
        else answer();
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server?.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
