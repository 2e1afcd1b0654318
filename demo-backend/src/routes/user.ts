import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { findStore } from '../state';

/** The signed-in user's stores and their credit. */
export function userRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/user/listStore', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { userId } = ctx.fields(request);
    if (String(user.id) !== userId) {
      return reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });
    }
    const stores = (user.storeIds ?? [])
      .map((id) => findStore(ctx.state(), id))
      .filter((store) => store !== undefined)
      .map((store) => ({ id: store.id, storeName: store.storeName }));
    return reply.send(stores);
  });

  api.post('/user/getStore', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { storeId } = ctx.fields(request);
    const store = findStore(ctx.state(), storeId);
    if (!store || !(user.storeIds ?? []).some((id) => String(id) === storeId)) {
      return reply.code(404).send({ error: 'not_found', message: 'Toko tidak ditemukan' });
    }
    const creditlimit = store.creditlimitKQ + store.creditlimitWZ;
    const creditused = store.creditusedKQ + store.creditusedWZ;
    return reply.send({
      ...store,
      creditlimit,
      creditused,
      balanceCreditlimitKQ: store.creditlimitKQ - store.creditusedKQ,
      balanceCreditlimitWZ: store.creditlimitWZ - store.creditusedWZ,
    });
  });
}
