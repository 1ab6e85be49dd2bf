// Cross-origin reading for the web build, which is served from another origin. No request
// carries cookies, so every origin may read the answers, and the headers are the same for every
// request: they are set as fixed texts. (A general CORS plugin works out its options again on
// each request; on the conversation reloads that was a fifth of the service's time.)
import type { FastifyInstance, FastifyReply } from 'fastify';

export type CorsPolicy = {
  methods: readonly string[];
  /** Request headers a page may send. */
  allowedHeaders?: readonly string[];
  /** Answer headers a page may read. */
  exposedHeaders?: readonly string[];
};

/** Preflight answers are cached by the browser for this long (seconds). */
const PREFLIGHT_MAX_AGE = '600';

/** The headers that let every origin read an answer; set again on an error's answer. */
export function readableByEveryOrigin(policy: CorsPolicy): (reply: FastifyReply) => void {
  const exposedHeaders = policy.exposedHeaders?.join(', ');
  return (reply) => {
    reply.header('access-control-allow-origin', '*');
    if (exposedHeaders) reply.header('access-control-expose-headers', exposedHeaders);
  };
}

export function allowEveryOrigin(app: FastifyInstance, policy: CorsPolicy): void {
  const methods = policy.methods.join(', ');
  const allowedHeaders = policy.allowedHeaders?.join(', ');
  const readable = readableByEveryOrigin(policy);

  // Every answer, errors and 404s included, so that the page can read why a request failed.
  app.addHook('onRequest', (_request, reply, done) => {
    readable(reply);
    done();
  });

  app.options('*', (_request, reply) => {
    reply.header('access-control-allow-methods', methods);
    if (allowedHeaders) reply.header('access-control-allow-headers', allowedHeaders);
    void reply.header('access-control-max-age', PREFLIGHT_MAX_AGE).code(204).send();
  });
}
