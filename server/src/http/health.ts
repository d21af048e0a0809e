// Routes for the platform: /healthz says the process runs, /readyz whether it should get requests (it is not
// stopping, its database answers a query and, on SQLite, the data file is still the one it opened). Neither needs a token or reads customer data.
import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/schema.ts';

/** How long /readyz waits for the database's answer. */
const DATABASE_WAIT_MS = 2000;

export function registerHealth(app: FastifyInstance, deps: { db: DB; stopping: () => boolean }): void {
  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { status: 'ok' };
  });

  app.get('/readyz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (deps.stopping()) return reply.code(503).send({ status: 'stopping' });
    if (deps.db.lost() || !(await answers(deps.db))) return reply.code(503).send({ status: 'database unavailable' });
    return { status: 'ready' };
  });
}

async function answers(db: DB): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), DATABASE_WAIT_MS);
  });
  const asked = db.get<{ ok: number }>('SELECT 1 AS ok').then(
    (row) => row?.ok === 1,
    () => false,
  );
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}
