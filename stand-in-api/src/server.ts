/*
 * Runs an HTTP server that plays the app's backend from in-memory demo data and also serves the
 * built app. A request is routed by its path prefix: `/rest/` goes to the table of operations,
 * `/__control/` to the test controls when enabled, a few fixed paths to small helpers, and the
 * rest to static files. REST calls pass through matching, body parsing, recording, scripted
 * replies, the key check and the session check before a handler runs. The state is either the
 * shared one or a tenant's own, chosen by cookie at the start of a request.
 */
import { randomUUID } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { nowMs } from './clock';
import { Script, type ScriptedReply } from './control';
import { demoData, type DemoData } from './fixtures';
import {
  parseCookies,
  readBody,
  BodyTooLarge,
  sendJson,
  type Operation,
  type OperationReply,
  type Session,
} from './http';
import { operations as allOperations } from './operations';
import { syntheticMerchants } from './operations/merchants';
import { termsPage } from './terms-page';
import { demoTransactions } from './fixtures-transactions';
import { demoNotices } from './fixtures-alerts';
import { syntheticRequests } from './fixtures-services';

export interface StandInOptions {
  /** The REST key expected after "Basic ". */
  apiKey: string;
  /** Folder of the built app, served on the same origin. */
  staticDir?: string;
  /** Turns on the /__control routes that tests use to script replies and read what was sent. */
  testControl?: boolean;
}

export const DEFAULT_API_KEY = '00000000-0000-4000-8000-00000000d3m0';
const SESSION_COOKIE = 'zelmo_session';
/**
 * Test files that run side by side each get their own state: `POST /__control/reset` with
 * {"isolate": true} hands out this cookie, and every request carrying it (the app's and the
 * control routes alike) sees that state only. Without it, requests share one state.
 */
const TENANT_COOKIE = 'stand_in_tenant';

export interface RecordedRequest {
  operation: string;
  method: string;
  /**
   * Holds the full path with its '/rest' prefix and query string, not the shortened path that
   * operations are matched against.
   */
  path: string;
  /**
   * Null when the request had no body or was not sent as JSON.
   */
  body: unknown;
}

/** The whole mutable state of the stand-in, replaced by a reset. */
export interface StandInState {
  data: DemoData;
  /**
   * Keyed by the random id that the session cookie carries.
   */
  sessions: Map<string, Session>;
  requests: RecordedRequest[];
  /**
   * Parsed JSON where the body could be parsed, otherwise the raw text.
   */
  analytics: unknown[];
  script: Script;
}

/**
 * Builds every part anew, so a reset also ends sessions and drops the recorded requests and the
 * script.
 */
function freshState(): StandInState {
  return {
    data: demoData(),
    sessions: new Map(),
    requests: [],
    analytics: [],
    script: new Script(),
  };
}

interface CompiledOperation extends Operation {
  pattern: RegExp;
  /**
   * Parameter names in path order: `keys[0]` names the first capture group of `pattern`, and so
   * on.
   */
  keys: string[];
}

/**
 * Turns a path template into an anchored pattern. '/account/:accountId/visa/:reference' gives
 * `^/account/([^/]+)/visa/([^/]+)$` with the keys accountId and reference. A parameter never spans
 * a slash, and a trailing slash in the template is required in the request.
 */
function compile(operation: Operation): CompiledOperation {
  const keys: string[] = [];
  const source = operation.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escapes characters with a meaning in patterns, so a dot in a fixed segment matches just a
      // dot.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...operation, pattern: new RegExp(`^${source}$`), keys };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function isFile(path: string): boolean {
  // `statSync` throws when the path does not exist, which counts here as not being a file. A
  // folder gives false too.
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

export function createStandIn(options: StandInOptions): {
  server: Server;
  state: () => StandInState;
} {
  // Reassigned by a reset, so read it at the time of use rather than keeping a reference.
  let shared = freshState();
  const tenants = new Map<string, StandInState>();
  const compiled = allOperations.map(compile);

  // Accepts a tenant id just when this server has handed it out; a stale or unknown cookie falls
  // back to the shared state.
  function tenantOf(req: IncomingMessage): string | undefined {
    const id = parseCookies(req.headers.cookie)[TENANT_COOKIE];
    return id && tenants.has(id) ? id : undefined;
  }

  function stateOf(req: IncomingMessage): StandInState {
    const id = tenantOf(req);
    return id ? tenants.get(id)! : shared;
  }

  async function handleRest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Taken once, before any waiting. If a reset arrives while this request is delayed, the
    // request finishes on the old state and leaves the new one alone.
    const state = stateOf(req);
    const path = url.pathname.slice('/rest'.length);
    const method = req.method ?? 'GET';
    let operation: CompiledOperation | undefined;
    let match: RegExpExecArray | null = null;
    // The first operation with the right method and a matching pattern wins, so where two
    // templates could match one path, their order in the list decides.
    for (const candidate of compiled) {
      if (candidate.method !== method) continue;
      match = candidate.pattern.exec(path);
      if (match) {
        operation = candidate;
        break;
      }
    }
    if (!operation || !match) {
      sendJson(res, 404, { code: 404, error_message: 'Opération inconnue.' });
      return;
    }

    const raw = await readBody(req);
    let body: unknown = null;
    // An empty body or another content type leaves `body` null; the handler can still read the
    // bytes from `rawBody`.
    if (raw.length && (req.headers['content-type'] ?? '').includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        sendJson(res, 400, { code: 400, error_message: 'Requête invalide.' });
        return;
      }
    }
    const params: Record<string, string> = {};
    // Group 0 is the whole match, so the key at index 0 takes group 1. Decoding happens after the
    // split, so an encoded slash stays inside its parameter.
    operation.keys.forEach((key, index) => (params[key] = decodeURIComponent(match![index + 1])));
    // Recorded before the script, key and session checks, so refused calls are listed as well.
    // Unknown operations and unreadable JSON have already returned and are not.
    state.requests.push({
      operation: operation.name,
      method,
      path: url.pathname + url.search,
      body,
    });

    // A scripted reply takes precedence over the key and session checks. Any kind may carry a
    // delay; the kind 'delay' merely waits and then lets the normal handling go on.
    const scripted = state.script.next(operation.name);
    if (scripted?.delayMs) await new Promise((done) => setTimeout(done, scripted.delayMs));
    if (scripted && scripted.kind !== 'delay') {
      answerScripted(res, scripted);
      return;
    }

    if (!operation.keyless && req.headers.authorization !== `Basic ${options.apiKey}`) {
      // Refusals travel with HTTP status 200 and a non-zero `code` in the body, so a client has to
      // read the body to notice them.
      sendJson(res, 200, {
        code: 2,
        error_message: "Accès refusé : la clé de l'application n'est pas valide.",
      });
      return;
    }
    const sessionId = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    // A missing cookie and an unknown session id both become null, which operations that need no
    // login accept.
    const session = (sessionId && state.sessions.get(sessionId)) || null;
    if (operation.needsLogin && !session) {
      sendJson(res, 200, {
        code: 1,
        error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
      });
      return;
    }

    let reply: OperationReply;
    try {
      reply = await operation.handler({
        method,
        path,
        params,
        query: url.searchParams,
        body,
        session,
        data: state.data,
        raw: req,
        rawBody: raw,
      });
    } catch (error) {
      console.error(`stand-in: ${operation.name} failed`, error);
      sendJson(res, 500, { code: 500, error_message: 'Erreur interne.' });
      return;
    }
    // Copied so that adding a cookie below does not alter the headers object the handler returned.
    const headers: Record<string, string> = { ...reply.headers };
    // Compared with undefined rather than tested for truth, so whatever account id the handler
    // gives opens a session.
    if (reply.login !== undefined) {
      const id = randomUUID();
      state.sessions.set(id, { id, accountId: reply.login });
      headers['Set-Cookie'] = `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
    }
    if (reply.logout && session) {
      state.sessions.delete(session.id);
      // An empty value with `Max-Age=0` makes the browser drop the cookie; the path must be the
      // one it was set with.
      headers['Set-Cookie'] = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
    }
    sendJson(res, reply.status ?? 200, reply.body, headers);
  }

  function answerScripted(res: ServerResponse, scripted: ScriptedReply): void {
    switch (scripted.kind) {
      case 'refuse':
        sendJson(res, 200, {
          code: scripted.code,
          error_message: scripted.error_message,
          ...scripted.payload,
        });
        return;
      case 'ok':
        sendJson(res, 200, { code: 0, message: scripted.message, ...scripted.payload });
        return;
      case 'http':
        res.writeHead(scripted.status, { 'Content-Type': 'application/json' });
        res.end(scripted.body ?? JSON.stringify({ code: 0, message: 'ignored' }));
        return;
      case 'badJson':
        // Status 200 and a JSON content type over a body that is not JSON: the failure shows up
        // when the client parses it, not in the status.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('<html>not json</html>');
        return;
      case 'drop':
        // Closes the connection without sending a response.
        res.socket?.destroy();
        return;
      case 'cut':
        // Announces 64 bytes but sends 10, so the client sees a body that breaks off. The socket
        // is destroyed in the write callback, since doing it at once could lose the part meant to
        // arrive.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{"code":0,', () => res.socket?.destroy());
        return;
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // An empty POST body is read as `{}`, so a plain reset needs no body.
    const body =
      req.method === 'POST' ? JSON.parse((await readBody(req)).toString('utf8') || '{}') : {};
    const state = stateOf(req);
    switch (url.pathname) {
      case '/__control/reset': {
        // A caller that already has a tenant keeps its id and gets a new state under it, even
        // without `isolate`. A caller without one either receives a new id or, when `isolate` is
        // not set, resets the shared state.
        const tenant = tenantOf(req) ?? (body.isolate ? randomUUID() : undefined);
        if (!tenant) {
          shared = freshState();
          sendJson(res, 200, { ok: true });
          return;
        }
        tenants.set(tenant, freshState());
        sendJson(res, 200, { ok: true }, { 'Set-Cookie': `${TENANT_COOKIE}=${tenant}; Path=/` });
        return;
      }
      case '/__control/script':
        state.script.add(body.operation, body.replies);
        sendJson(res, 200, { ok: true });
        return;
      case '/__control/requests':
        sendJson(res, 200, state.requests);
        return;
      case '/__control/analytics':
        sendJson(res, 200, state.analytics);
        return;
      case '/__control/data':
        sendJson(res, 200, state.data);
        return;
      case '/__control/merchants':
        // A large generated merchant list in place of the demo one, until the next reset.
        state.data.merchants = syntheticMerchants(Number(body.count));
        sendJson(res, 200, { ok: true, count: state.data.merchants.length });
        return;
      case '/__control/transactions': {
        // A long generated history for one account, until the next reset.
        const account = state.data.accounts.find((a) => String(a.id) === String(body.accountId));
        // Leaves the switch and ends at the 404 below, as an unknown control path does.
        if (!account) break;
        // Forces the count into 0 to 20000: 12.7 becomes 12, -5 becomes 0, 25000 becomes 20000,
        // and text that is not a number gives NaN and then 0.
        const count = Math.max(0, Math.min(20_000, Math.floor(Number(body.count)) || 0));
        const card = account.cardNumber.replace(/\s+/g, '');
        state.data.transactions[String(account.id)] = demoTransactions(card, count, nowMs(), 3);
        sendJson(res, 200, { ok: true, count });
        return;
      }
      case '/__control/alerts': {
        // A long generated notification history for one account, until the next reset.
        const account = state.data.accounts.find((a) => String(a.id) === String(body.accountId));
        if (!account) break;
        const count = Math.max(0, Math.min(20_000, Math.floor(Number(body.count)) || 0));
        state.data.notifications[String(account.id)] = demoNotices(count);
        sendJson(res, 200, { ok: true, count });
        return;
      }
      case '/__control/service-requests': {
        // Generated current requests in place of the account's own, until the next reset.
        const account = state.data.accounts.find((a) => String(a.id) === String(body.accountId));
        if (!account) break;
        const count = Math.max(0, Math.min(20_000, Math.floor(Number(body.count)) || 0));
        const services = state.data.services;
        // Requests of other accounts are kept; just this account's entries are swapped for
        // generated ones.
        services.requests = [
          ...services.requests.filter((r) => r.accountId !== account.id),
          ...syntheticRequests(account.id, count, 900_000),
        ];
        sendJson(res, 200, { ok: true, count });
        return;
      }
    }
    sendJson(res, 404, { ok: false });
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (!options.staticDir) {
      res.writeHead(404).end();
      return;
    }
    const root = resolve(options.staticDir);
    let wanted: string;
    try {
      wanted = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot makes the path relative. Without it '/main.js' would count as absolute and
    // `resolve` would ignore the root. Any '..' is worked out here, after decoding, so the check
    // below sees the final path.
    let file = resolve(root, '.' + wanted);
    // Inside the root only: a sibling folder whose name starts like the root is outside it.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // Paths of the app's own routes get the app; a missing asset is a real 404.
      if (extname(url.pathname)) {
        res.writeHead(404).end();
        return;
      }
      // A path without an extension, such as '/cards', falls back to the start page so that the
      // app can route it itself.
      file = join(root, 'index.html');
      if (!isFile(file)) {
        sendText(res, 500, `The app is not built: no index.html in ${root}`);
        return;
      }
    }
    // Headers wait for the 'open' event, so a file that cannot be opened still gets a proper 500.
    // If reading fails after that, the status is already out and the response can just be cut off.
    const stream = createReadStream(file);
    stream.on('error', (error) => {
      console.error(`stand-in: ${file} could not be read`, error);
      if (!res.headersSent) sendText(res, 500, 'The file could not be read.');
      else res.destroy();
    });
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      stream.pipe(res);
    });
  }

  const server = createServer((req, res) => {
    // The base is there because `URL` needs one to parse a relative path; its host name is not
    // used for routing.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const route = async (): Promise<void> => {
      if (url.pathname.startsWith('/rest/')) return handleRest(req, res, url);
      // With test controls off, these paths continue down the list and end as static file
      // requests.
      if (url.pathname.startsWith('/__control/') && options.testControl) {
        // A test's control call must never land on a kept-alive socket that the server is
        // closing at that moment (a reset in the test, not in the app).
        res.setHeader('Connection', 'close');
        return handleControl(req, res, url);
      }
      if (url.pathname === '/json.gp') return geoplugin(req, res);
      if (url.pathname.startsWith('/placeholder/')) return placeholderImage(res, url);
      if (url.pathname.startsWith('/analytics/')) return collectAnalytics(req, res);
      if (url.pathname === '/terms') return termsPage(res);
      serveStatic(req, res, url);
    };
    // Catches what the async handlers throw, which works because `route` returns their promises.
    // An error is sent just while no headers have gone out.
    route().catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        // Nothing more is read; the connection closes once the answer is out.
        if (!res.headersSent)
          sendJson(
            res,
            413,
            { code: 413, error_message: 'Le fichier est trop volumineux.' },
            {
              Connection: 'close',
            },
          );
        return;
      }
      console.error('stand-in: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, error_message: 'Erreur interne.' });
    });
  });

  async function geoplugin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const state = stateOf(req);
    // This path is not in the operations table, so scripts address it by the fixed name
    // 'ipGeolocation'.
    const scripted = state.script.next('ipGeolocation');
    if (scripted?.delayMs) await new Promise((done) => setTimeout(done, scripted.delayMs));
    if (scripted && scripted.kind !== 'delay' && scripted.kind !== 'ok')
      return answerScripted(res, scripted);
    // A scripted 'ok' payload is laid over the demo location, so a test need only give the fields
    // it wants to change.
    const where = {
      ...state.data.ipLocation,
      ...(scripted?.kind === 'ok' ? scripted.payload : {}),
    };
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(where));
  }

  function placeholderImage(res: ServerResponse, url: URL): void {
    // "/placeholder/40x35/fff/&text=AB": the initials follow "&text=".
    const text = decodeURIComponent(
      url.pathname.split('&text=')[1] ?? url.searchParams.get('text') ?? '?',
    );
    // Removes the characters that could end the text element or start an entity in the SVG. It
    // runs after decoding, so '%3C' is removed as well.
    const safe = text.replace(/[<>&"']/g, '');
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="35"><rect width="40" height="35" fill="#fff"/>` +
        `<text x="20" y="23" font-size="14" text-anchor="middle" fill="#555">${safe}</text></svg>`,
    );
  }

  async function collectAnalytics(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const state = stateOf(req);
    const raw = (await readBody(req)).toString('utf8');
    try {
      state.analytics.push(JSON.parse(raw));
    } catch {
      // A body that is not valid JSON is kept as text instead of being rejected, and the caller
      // still gets a success reply.
      state.analytics.push(raw);
    }
    sendJson(res, 200, { code: 200 }, { 'Access-Control-Allow-Origin': '*' });
  }

  // `state` is a function because a reset replaces the shared object; a reference returned once
  // would go stale. Tenant states are not reachable through it.
  return { server, state: () => shared };
}

/** Starts the server on a free loopback port (tests); resolves its base address. */
export async function listenOnLoopback(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port. The number is known once listening has begun, so the
  // wait must come before `address()` is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
