import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { nowSeconds } from './clock';
import type { ApiContext, UploadedFile, Viewer } from './context';
import { fail, Refusal, unauthorized, type Envelope } from './envelope';
import type { Fault } from './faults';
import { Fields, fieldMapOf } from './fields';
import { rawFormOf } from './form_body';
import type { LoggedPart, LoggedRequest } from './request_log';
import type { ServiceCore } from './service_core';
import { resolveSession } from './sessions';

type Method = 'GET' | 'POST';
type OpenHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;
type UserHandler = (ctx: ApiContext, viewer: Viewer) => Envelope | Promise<Envelope>;

interface EndpointOptions {
  multipart?: boolean;
}

export const API_PREFIX = '/api';
const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** The one media type the service takes for an uploaded file part. */
export const FILE_PART_MEDIA_TYPE = 'application/octet-stream';

/** Registers API endpoints with the shared steps: logging, faults, sign-in, envelope. */
export class ApiRouter {
  readonly endpoints: { method: Method; path: string; signIn: boolean }[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly core: ServiceCore,
  ) {}

  open(method: Method, path: string, handler: OpenHandler, options: EndpointOptions = {}): void {
    this.add(method, path, false, (ctx) => handler(ctx), options);
  }

  user(method: Method, path: string, handler: UserHandler, options: EndpointOptions = {}): void {
    this.add(method, path, true, (ctx) => handler(ctx, ctx.viewer as Viewer), options);
  }

  private add(
    method: Method,
    path: string,
    signIn: boolean,
    handler: OpenHandler,
    options: EndpointOptions,
  ): void {
    this.endpoints.push({ method, path, signIn });
    this.app.route({
      method: [...ALL_METHODS],
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        if (request.method !== method) {
          return sendStatus(reply, 405, { code: 0, msg: '请求方式有误', data: null });
        }
        const entry = logEntry(request, path);
        this.core.requests.record(entry);
        const now = nowSeconds();
        const token = headerText(request.headers.token);
        const session = resolveSession(this.core.state, token, now);
        const user = session ? this.core.state.users.get(session.userId) : undefined;
        const viewer = session && user ? { session, user, token } : undefined;
        let files: UploadedFile[] = [];
        let partsRefusal: string | undefined;
        // Uploads from someone who is not signed in are not read at all.
        if (options.multipart && (viewer || !signIn)) {
          try {
            files = await readParts(request, entry);
          } catch (error) {
            partsRefusal = error instanceof Refusal ? error.message : '上传文件有误';
          }
        }
        const fault = this.core.faults.take(path);
        if (fault) {
          const sent = await applyFault(reply, fault);
          if (sent) return reply;
        }
        if (signIn && !viewer) return sendEnvelope(reply, unauthorized());
        if (partsRefusal) return sendEnvelope(reply, fail(partsRefusal));
        const source = method === 'GET' ? request.query : request.body;
        const ctx: ApiContext = {
          state: this.core.state,
          sms: this.core.sms,
          fields: new Fields(fieldMapOf(source)),
          files,
          now,
          viewer,
          say: (line) => this.core.say(line),
        };
        let envelope: Envelope;
        try {
          envelope = await handler(ctx);
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          envelope = fail(error.message, error.code);
        }
        // The request has done its work; only its answer is late, or lost on the way.
        if (fault?.kind === 'late') await sleep(fault.delayMs);
        if (fault?.kind === 'lost') {
          // The answer breaks off after its first bytes, so that no client takes the request as unsent and sends it again.
          reply.hijack();
          const body = JSON.stringify(envelope);
          reply.raw.socket?.end(
            `HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body) + 64}\r\n\r\n${body.slice(0, 8)}`,
            () => reply.raw.socket?.destroy(),
          );
          return reply;
        }
        if (fault?.kind === 'garbled') return sendCutOff(reply);
        return sendEnvelope(reply, envelope);
      },
    });
  }
}

function headerText(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return (text ?? '').trim();
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return sendStatus(reply, 200, envelope);
}

function sendStatus(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(envelope));
}

/** A reply whose JSON body breaks off. */
function sendCutOff(reply: FastifyReply): FastifyReply {
  return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"code":1,"msg":"');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Applies an armed fault before the request is served; true when it has answered the request itself. */
async function applyFault(reply: FastifyReply, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.delayMs);
      return false;
    case 'late':
    case 'lost':
    case 'garbled':
      return false;
    case 'code':
      sendEnvelope(reply, fail(fault.msg, fault.code));
      return true;
    case 'unauthorized':
      sendEnvelope(reply, unauthorized(fault.msg));
      return true;
    case 'malformed':
      sendCutOff(reply);
      return true;
    case 'status':
      if (fault.status === 204 || fault.status === 304) reply.code(fault.status).send();
      else sendStatus(reply, fault.status, fail(fault.msg));
      return true;
  }
}

function logEntry(request: FastifyRequest, path: string): LoggedRequest {
  const at = request.url.indexOf('?');
  const rawQuery = at >= 0 ? request.url.slice(at + 1) : '';
  const raw = rawFormOf(request.body);
  const contentType = headerText(request.headers['content-type']) || null;
  let rawBody: string | null = raw?.text ?? null;
  if (rawBody === null && typeof request.body === 'string') rawBody = request.body;
  if (rawBody === null && request.body && typeof request.body === 'object' && !raw) {
    rawBody = JSON.stringify(request.body);
  }
  return {
    method: request.method,
    path,
    url: request.url,
    headers: { ...request.headers },
    query: [...new URLSearchParams(rawQuery)],
    rawQuery,
    contentType,
    rawBody,
    form: raw?.entries ?? [],
    multipart: null,
  };
}

async function readParts(request: FastifyRequest, entry: LoggedRequest): Promise<UploadedFile[]> {
  if (!request.isMultipart()) throw new Refusal('请以表单方式上传文件');
  const logged: LoggedPart[] = [];
  entry.multipart = logged;
  const files: UploadedFile[] = [];
  const parts = request.parts({
    limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 20, parts: 30 },
  });
  let wrongMediaType = false;
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.mimetype !== FILE_PART_MEDIA_TYPE) wrongMediaType = true;
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch {
        throw new Refusal('上传文件过大');
      }
      logged.push({
        name: part.fieldname,
        kind: 'file',
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
      });
      files.push({ field: part.fieldname, filename: part.filename, bytes });
    } else {
      logged.push({ name: part.fieldname, kind: 'field', value: String(part.value) });
    }
  }
  if (wrongMediaType) throw new Refusal('上传文件类型有误');
  return files;
}
