import type { FastifyInstance, FastifyReply } from 'fastify';

import { bearerToken, type DemoContext } from '../context';
import type { SeedUser } from '../seed/users';
import { findStore, findUser } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Refuses a request about another user than the token's; true when it may go on. */
function ownRecord(user: SeedUser, userId: string | undefined, reply: FastifyReply): boolean {
  if (String(user.id) === userId) return true;
  reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });
  return false;
}

function ownsStore(user: SeedUser, storeId: string | undefined): boolean {
  return (user.storeIds ?? []).some((id) => String(id) === storeId);
}

/** The signed-in user's stores, their credit and terms, and the account settings. */
export function userRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/user/listStore', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { userId } = ctx.fields(request);
    if (!ownRecord(user, userId, reply)) return reply;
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
    if (!store || !ownsStore(user, storeId)) {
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

  api.post('/user/listTop', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { storeId } = ctx.fields(request);
    if (!ownsStore(user, storeId)) {
      return reply.code(404).send({ error: 'not_found', message: 'Toko tidak ditemukan' });
    }
    return reply.send(ctx.state().accounts.terms.get(Number(storeId)) ?? []);
  });

  api.post('/user/getEmail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!ownRecord(user, ctx.fields(request).userId, reply)) return reply;
    return reply.send({ result: user.email });
  });

  api.post('/user/changeEmail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { userId, email = '' } = ctx.fields(request);
    if (!ownRecord(user, userId, reply)) return reply;
    const address = email.trim();
    if (address.length > 60 || !EMAIL.test(address)) {
      return reply.send({ result: '', message: 'Format email tidak valid' });
    }
    const taken = ctx
      .state()
      .users.some(
        (other) => other.id !== user.id && other.email.toLowerCase() === address.toLowerCase(),
      );
    if (taken) return reply.send({ result: '', message: 'Email sudah dipakai akun lain' });
    user.email = address;
    return reply.send({ result: address });
  });

  api.post('/user/isRepeatedPassword', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { userId, currentPassword, password = '' } = ctx.fields(request);
    if (!ownRecord(user, userId, reply)) return reply;
    const accounts = ctx.state().accounts;
    const token = bearerToken(request) ?? '';
    accounts.passwordChecks.delete(token);
    if (currentPassword !== user.password) {
      return reply.send({ error: 'Password lama salah', message: 'Password lama salah' });
    }
    const earlier = accounts.passwordHistory.get(user.id) ?? [];
    const repeated = password === user.password || earlier.includes(password);
    // Only a checked new password may be set with this token: the change itself carries no old one.
    if (!repeated) accounts.passwordChecks.set(token, { userId: user.id, password });
    return reply.send({ result: repeated });
  });

  api.post('/user/changePassword', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { userId, password = '' } = ctx.fields(request);
    if (!ownRecord(user, userId, reply)) return reply;
    const accounts = ctx.state().accounts;
    const token = bearerToken(request) ?? '';
    const check = accounts.passwordChecks.get(token);
    if (!check || check.userId !== user.id || check.password !== password) {
      return reply.send({
        error: 'Password lama belum diperiksa',
        message: 'Password lama belum diperiksa',
      });
    }
    accounts.passwordChecks.delete(token);
    if (password === '') return reply.send({ result: false });
    const history = accounts.passwordHistory.get(user.id) ?? [];
    accounts.passwordHistory.set(user.id, [...history, user.password]);
    user.password = password;
    return reply.send({ result: true });
  });

  // Registered before a token is at hand, so it carries none.
  api.post('/user/setDeviceToken', async (request, reply) => {
    const { userId, token = '' } = ctx.fields(request);
    const user = findUser(ctx.state(), userId);
    if (!user || token === '') {
      return reply.send({ error: 'invalid_request', message: 'Data tidak lengkap' });
    }
    ctx.state().accounts.deviceTokens.set(user.id, token);
    return reply.send({ result: true });
  });
}
