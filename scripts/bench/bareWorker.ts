// One process of the bare baseline route: the same framework without plugins, answering the
// fixed JSON text it is given.
import Fastify from 'fastify';

const text = process.env.BENCH_BARE_TEXT ?? '';
const app = Fastify({ logger: false });
app.get('/bare.json', async (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(text),
);
void app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_BARE_PORT) });
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('disconnect', stop);
