// What every route does with a request: who asks, for which page, where files
// are, and sending what the model answered.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import type { FileAddress } from '../models/catalog';
import { programmePage } from '../models/programmes';
import { Refusal } from '../models/refusal';
import { BAD_PAGE, pageNumber } from '../paging';
import type { SeedUser } from '../seed/users';
import { ownsStore } from '../state';

export const STATIC_PATH = '/static/catalog';

/** The addresses of files under the static folder, on the origin the request came to. */
export function fileAddress(request: FastifyRequest): FileAddress {
  const host = request.headers.host ?? '127.0.0.1';
  return (file) => `${request.protocol}://${host}/nuv-api${STATIC_PATH}/${file}`;
}

/** Sends a model's answer: its refusal with the refusal's status, anything else as the reply. */
export function answer(reply: FastifyReply, outcome: unknown): FastifyReply {
  if (outcome instanceof Refusal) return reply.code(outcome.status).send(outcome.body);
  return reply.send(outcome);
}

/** The page a request asks for; sends the refusal and returns null for no page. */
export function askedPage(fields: Fields, reply: FastifyReply): number | null {
  const page = pageNumber(fields.page);
  if (page === null) reply.code(400).send(BAD_PAGE);
  return page;
}

export const refuseStore = (reply: FastifyReply) =>
  reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak untuk toko ini' });

/**
 * The viewer of a public read: a signed-in user, nobody (no token), or null
 * after refusing a token that is no longer valid.
 */
export function viewer(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { user?: SeedUser } | null {
  const user = ctx.bearerUser(request);
  if (user === 'invalid') {
    ctx.requireUser(request, reply);
    return null;
  }
  return { user };
}

/**
 * The signed-in user acting for one of their stores; refuses anything else.
 * `partnerId` must name a store of the user and `userId`, when sent, the user.
 */
export function storeUser(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): SeedUser | undefined {
  const user = ctx.requireUser(request, reply);
  if (!user) return undefined;
  if (
    !ownsStore(user, fields.partnerId) ||
    (fields.userId !== undefined && fields.userId !== String(user.id))
  ) {
    refuseStore(reply);
    return undefined;
  }
  return user;
}

/** A signed-in viewer may ask only for their own stores; nobody may ask for any store. */
export function storeVisible(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): boolean {
  const seen = viewer(ctx, request, reply);
  if (!seen) return false;
  if (seen.user && fields.partnerId !== undefined && !ownsStore(seen.user, fields.partnerId)) {
    refuseStore(reply);
    return false;
  }
  return true;
}

/**
 * A GET of a page of a store's programme or promotion rows: the API key, a
 * viewer who may see the store (unless the list is shown before sign-in),
 * then the page.
 */
export function storeListRoute(
  ctx: DemoContext,
  rows: (fields: Fields, request: FastifyRequest) => readonly unknown[],
  signedIn = true,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.checkKey(request, reply)) return reply;
    const fields = ctx.fields(request);
    if (signedIn && !storeVisible(ctx, request, reply, fields)) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return reply.send(programmePage(rows(fields, request), page));
  };
}

/** The refusal of a request the token's user may not make. */
export const denied = (reply: FastifyReply) =>
  reply.code(403).send({ error: 'access_denied', message: 'Akses ditolak' });

/** Refuses a request about another user than the token's; true when it may go on. */
export function ownRequest(
  user: SeedUser,
  userId: string | undefined,
  reply: FastifyReply,
): boolean {
  if (userId === String(user.id)) return true;
  denied(reply);
  return false;
}
