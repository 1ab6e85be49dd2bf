// One process of the bare baseline routes: the same framework without plugins, answering the
// fixed JSON texts it is given, a read's and (to a posted JSON body) a write's.
import Fastify from 'fastify';

const text = process.env.BENCH_BARE_TEXT ?? '';
const written = process.env.BENCH_BARE_WRITE_TEXT ?? '{}';
const app = Fastify({ logger: false });
app.get('/bare.json', async (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(text),
);
app.post('/bare.json', async (_request, reply) =>
  reply.code(201).type('application/json; charset=utf-8').send(written),
);
void app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_BARE_PORT) });
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('disconnect', stop);
