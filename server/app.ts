import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { allowEveryOrigin } from './cors';
import type { ServerContext } from './feature';
import { features } from './features';

const SESSION_HEADERS = ['access-token', 'client', 'uid', 'expiry'];

function common(app: FastifyInstance): void {
  // The web build must see the session headers of the answers.
  allowEveryOrigin(app, {
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['content-type', 'email', ...SESSION_HEADERS],
    exposedHeaders: SESSION_HEADERS,
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    void reply
      .code(status)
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

/** The object store of education files: a folder served read-only, without credentials. */
export async function buildObjectStore(folder: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  allowEveryOrigin(app, { methods: ['GET', 'HEAD'] });
  await app.register(fastifyStatic, { root: path.resolve(folder), index: false, list: false });
  return app;
}
