import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoData } from './fixtures';

/** What an operation handler sees of a request. */
export interface OperationRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The account logged in through the session cookie, if any. */
  session: Session | null;
  /** The demo data of this run; handlers change it in place. */
  data: DemoData;
  raw: IncomingMessage;
  /** The body as received; `body` holds it parsed only when it is JSON. */
  rawBody: Buffer;
}

export interface Session {
  id: string;
  accountId: string;
}

/** What an operation answers: a JSON body, sent with HTTP 200 unless `status` says otherwise. */
export interface OperationReply {
  status?: number;
  body: unknown;
  /** Log the caller in as this account (sets the session cookie). */
  login?: string;
  /** End the caller's session. */
  logout?: boolean;
  headers?: Record<string, string>;
}

export type Handler = (request: OperationRequest) => OperationReply | Promise<OperationReply>;

export interface Operation {
  /** Name used by the test control route to script replies. */
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Path after /rest, with :name segments (each matches one path segment). */
  path: string;
  /** Operations of a logged-in account answer code 1 without the session cookie. */
  needsLogin?: boolean;
  /** Answered without the REST key (the file store takes no Authorization header). */
  keyless?: boolean;
  handler: Handler;
}

export function ok(payload: Record<string, unknown> = {}, message?: string): OperationReply {
  return { body: { code: 0, ...(message !== undefined ? { message } : {}), ...payload } };
}

export function refuse(
  code: number,
  errorMessage: string,
  payload: Record<string, unknown> = {},
): OperationReply {
  return { body: { code, error_message: errorMessage, ...payload } };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** The largest request body the stand-in reads: a few camera photos, never a disk filled by one client. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0)
      cookies[part.slice(0, index).trim()] = decodeURIComponent(part.slice(index + 1).trim());
  }
  return cookies;
}
