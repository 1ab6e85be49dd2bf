// The refusals every route shares, so that each has one layout.
import type { FastifyReply } from 'fastify';
import type { z } from 'zod';

export function forbidden(reply: FastifyReply, error = 'Forbidden') {
  return reply.code(403).send({ error });
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'Not Found' });
}

/** 422: the reasons as sentences under `errors.full_messages`, and joined under `error`. */
export function refused(reply: FastifyReply, ...reasons: string[]) {
  return reply.code(422).send({ error: reasons.join(' '), errors: { full_messages: reasons } });
}

/** The sentences of a refused body, each once, in the order they were found. */
export function reasonsOf(error: z.ZodError): string[] {
  return [...new Set(error.issues.map((issue) => issue.message))];
}
