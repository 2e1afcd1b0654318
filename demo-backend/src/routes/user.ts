/*
 * Registers the POST routes for a user's stores, credit terms, email, password and push token.
 * Apart from the device token route, the handlers first resolve the user with `ctx.requireUser`,
 * and those that take a `userId` then compare it through `ownRequest`. When either gives a falsy
 * result the handler returns `reply` and touches no account data. The model functions work on
 * `ctx.state()`, read anew in each request.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, type DemoContext } from '../context';
import {
  changeEmail,
  changePassword,
  checkPassword,
  registerDevice,
  storeChoices,
  storeRecord,
  storeTerms,
} from '../models/accounts';
import { answer, ownRequest } from './requests';

/** The signed-in user's stores, their credit and terms, and the account settings. */
export function userRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/user/listStore', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // `ownRequest` runs only once there is a user, because `||` stops at the first true operand.
    if (!user || !ownRequest(user, ctx.fields(request).userId, reply)) return reply;
    return reply.send(storeChoices(ctx.state(), user));
  });

  api.post('/user/getStore', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return answer(reply, storeRecord(ctx.state(), user, ctx.fields(request).storeId));
  });

  api.post('/user/listTop', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return answer(reply, storeTerms(ctx.state(), user, ctx.fields(request).storeId));
  });

  api.post('/user/getEmail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user || !ownRequest(user, ctx.fields(request).userId, reply)) return reply;
    return reply.send({ result: user.email });
  });

  api.post('/user/changeEmail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Read ahead of the guard, but not used for a change until it has passed.
    const { userId, email } = ctx.fields(request);
    if (!user || !ownRequest(user, userId, reply)) return reply;
    return reply.send(changeEmail(ctx.state(), user, email));
  });

  api.post('/user/isRepeatedPassword', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const fields = ctx.fields(request);
    if (!user || !ownRequest(user, fields.userId, reply)) return reply;
    // The token is passed along because a passed check is remembered per bearer token, and
    // `/user/changePassword` needs one made with the same token.
    return reply.send(checkPassword(ctx.state(), user, bearerToken(request) ?? '', fields));
  });

  api.post('/user/changePassword', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const { userId, password } = ctx.fields(request);
    if (!user || !ownRequest(user, userId, reply)) return reply;
    return reply.send(changePassword(ctx.state(), user, bearerToken(request) ?? '', password));
  });

  // Registered before a token is at hand, so it carries none.
  api.post('/user/setDeviceToken', async (request, reply) => {
    const { userId, token } = ctx.fields(request);
    return reply.send(registerDevice(ctx.state(), userId, token));
  });
}
