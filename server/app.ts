import fs from 'node:fs';
import { validateHeaderValue } from 'node:http';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { allowEveryOrigin, type CorsPolicy, readableByEveryOrigin } from './cors';
import type { ServerContext } from './feature';
import { features } from './features';

const SESSION_HEADERS = ['access-token', 'client', 'uid', 'expiry'];

/**
 * Answers of these servers carry patient data: no cache may keep them and no browser may read
 * them as another type than the one they are sent as.
 */
function privateAnswers(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    keepPrivate(reply);
    done();
  });
}

function keepPrivate(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('cache-control', 'no-store');
}

/**
 * An error's answer carries no session and no header that cannot be sent (one such header
 * would have the framework send its answer with no headers at all), and the same CORS and
 * security headers as a success.
 */
function errorAnswerHeaders(reply: FastifyReply, cors: CorsPolicy): void {
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    let sendable = !SESSION_HEADERS.includes(name);
    try {
      if (sendable && value !== undefined)
        for (const item of [value].flat()) validateHeaderValue(name, String(item));
    } catch {
      sendable = false;
    }
    if (!sendable) reply.removeHeader(name);
  }
  readableByEveryOrigin(cors)(reply);
  keepPrivate(reply);
}

/** The request's path without its query, for a log line. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

// The web build must see the session headers of the answers.
const API_CORS: CorsPolicy = {
  methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
  allowedHeaders: ['content-type', 'email', ...SESSION_HEADERS],
  exposedHeaders: SESSION_HEADERS,
};

function common(app: FastifyInstance): void {
  privateAnswers(app);
  allowEveryOrigin(app, API_CORS);
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // Never the body or the headers: they hold passwords, tokens and health data.
    if (status === 500)
      console.error(
        `500 ${request.method} ${pathOf(request.url)}: ${error instanceof Error ? (error.stack ?? error.message) : error.message}`,
      );
    errorAnswerHeaders(reply, API_CORS);
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ error: status === 500 ? 'Internal Server Error' : error.message });
  });
}

/**
 * A form body whose escapes do not decode (a bad `%xx`, or escaped bytes that are not UTF-8) is
 * refused with 400 instead of being read as some other text.
 */
function parseForm(text: string): Record<string, unknown> {
  try {
    decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw Object.assign(new Error('Body is not valid form encoding'), { statusCode: 400 });
  }
  return parseQuery(text, '&', '=', { maxKeys: 0 });
}

/** The backend's REST service. */
export async function buildApi(context: ServerContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  common(app);
  await app.register(formbody, { parser: parseForm });
  for (const feature of features) feature.api?.(app, context);
  return app;
}

/** The separate server that takes the RRIS survey. */
export async function buildRris(context: ServerContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  common(app);
  for (const feature of features) feature.rris?.(app, context);
  return app;
}

/**
 * Whether a path of the store names a file inside its folder: no dot-file or dot-folder, and
 * no link that leads out of it. A path that names nothing is left to the 404.
 */
export function insideStore(realRoot: string, root: string, pathname: string): boolean {
  if (pathname.split('/').some((segment) => segment.startsWith('.'))) return false;
  let real: string;
  try {
    real = fs.realpathSync(path.join(root, pathname));
  } catch {
    return true;
  }
  return real.startsWith(realRoot + path.sep);
}

/**
 * What a store file may do in a browser that opens it: nothing that runs (a provider's HTML
 * file could otherwise call the API from the store's origin), its own pictures and inline
 * styles only.
 */
export const STORE_POLICY =
  "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

/** Files the app shows as they are: pictures, videos, PDF documents and plain text. */
const SHOWN = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4', '.webm', '.pdf', '.txt']);
/** Documents a browser shows as pages: shown, under the policy. */
const PAGES = new Set(['.html', '.htm', '.xhtml', '.svg', '.xml']);

/** The headers of one store file by its name: as it is, under the policy, or as a download. */
export function storeFileHeaders(file: string): Record<string, string> {
  const extension = path.extname(file).toLowerCase();
  if (SHOWN.has(extension)) return {};
  if (PAGES.has(extension)) return { 'content-security-policy': STORE_POLICY };
  return { 'content-security-policy': STORE_POLICY, 'content-disposition': 'attachment' };
}

/** The object store of education files: a folder served read-only, without credentials. */
export async function buildObjectStore(folder: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  allowEveryOrigin(app, { methods: ['GET', 'HEAD'] });
  privateAnswers(app);
  const root = path.resolve(folder);
  const realRoot = fs.realpathSync(root);
  await app.register(fastifyStatic, {
    root,
    index: false,
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    allowedPath: (pathname) => insideStore(realRoot, root, pathname),
    setHeaders: (response, file) => {
      for (const [name, value] of Object.entries(storeFileHeaders(file)))
        response.setHeader(name, value);
    },
  });
  return app;
}
