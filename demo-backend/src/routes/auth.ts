import type { FastifyInstance } from 'fastify';

import { bearerToken, type DemoContext } from '../context';
import { findUser, issueToken, publicUser } from '../state';

export const MAINTENANCE_MESSAGE = 'Server sedang Maintenance, silakan coba beberapa saat lagi';
export const INACTIVE_MESSAGE = 'Akun anda tidak aktif, silakan hubungi sales kami';

/** Sign-in, the password reset, the maintenance gate and logout. */
export function authRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get('/auth/isMaintenance', async (request, reply) => {
    const state = ctx.state();
    if (state.maintenance) {
      return reply.send({ error: 'maintenance', message: MAINTENANCE_MESSAGE });
    }
    const userId = (request.query as Record<string, string>).auth;
    if (userId !== undefined && findUser(state, userId)?.inactive) {
      return reply.send({ error: 'inactive_user', message: INACTIVE_MESSAGE });
    }
    return reply.send({ maintenance: false });
  });

  api.post('/auth/byUsername', async (request, reply) => {
    const { username } = ctx.fields(request);
    const user = ctx.state().users.find((candidate) => candidate.username === username);
    if (!user) return reply.send({ message: 'Username tidak terdaftar' });
    return reply.send(publicUser(user));
  });

  api.post('/oauth/token', async (request, reply) => {
    if (!ctx.checkClient(request, reply)) return reply;
    const { username, password, grant_type: grantType } = ctx.fields(request);
    if (grantType !== 'password') {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'Unsupported grant type' });
    }
    const state = ctx.state();
    const user = state.users.find((candidate) => candidate.username === username);
    if (!user || user.password !== password) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    return reply.send({
      access_token: issueToken(state, user.id),
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'read write',
    });
  });

  api.post('/auth/forgotPassword', async (request, reply) => {
    if (!ctx.checkClient(request, reply)) return reply;
    const email = ctx.fields(request).email?.trim().toLowerCase() ?? '';
    const state = ctx.state();
    const user = state.users.find((candidate) => candidate.email.toLowerCase() === email);
    if (email === '' || !user) return reply.send({ message: 'Email tidak terdaftar' });
    const resets = state.accounts.passwordResets;
    // The id is the reset request's, so the reply does not disclose the account's id.
    const id = resets.length + 1;
    resets.push({ id, userId: user.id, email: user.email });
    return reply.send({
      id,
      message: `Link untuk reset password telah dikirim ke ${user.email}`,
    });
  });

  api.get('/logout', async (request, reply) => {
    if (!ctx.checkKey(request, reply)) return reply;
    const token = bearerToken(request);
    if (token !== null) ctx.state().tokens.delete(token);
    return reply.send({ message: 'Logout berhasil' });
  });
}
