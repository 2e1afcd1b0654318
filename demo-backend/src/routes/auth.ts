/*
 * Connects the sign-in routes to the account functions, handing each the current state and the
 * request's fields. The token and password reset routes check the client first, logout checks the
 * key, and the other two answer without either check.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, type DemoContext } from '../context';
import { gate, passwordGrant, requestReset, signOut, userByName } from '../models/accounts';
import { answer } from './requests';

/** Sign-in, the password reset, the maintenance gate and logout. */
export function authRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get('/auth/isMaintenance', async (request, reply) =>
    reply.send(gate(ctx.state(), (request.query as Record<string, string>).auth)),
  );

  api.post('/auth/byUsername', async (request, reply) =>
    reply.send(userByName(ctx.state(), ctx.fields(request).username)),
  );

  api.post('/oauth/token', async (request, reply) => {
    // A failed check has already written its answer, so the handler only returns the reply and
    // must not send again.
    if (!ctx.checkClient(request, reply)) return reply;
    return answer(reply, passwordGrant(ctx.state(), ctx.fields(request)));
  });

  api.post('/auth/forgotPassword', async (request, reply) => {
    if (!ctx.checkClient(request, reply)) return reply;
    return reply.send(requestReset(ctx.state(), ctx.fields(request).email));
  });

  api.get('/logout', async (request, reply) => {
    if (!ctx.checkKey(request, reply)) return reply;
    return reply.send(signOut(ctx.state(), bearerToken(request)));
  });
}
