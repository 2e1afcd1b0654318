/*
 * Answers two POST requests for a customer's product lists out of the shared catalogue state. Both
 * go through storeUser, which sends its own refusal, so a handler that gets no user just returns
 * the reply. The viewed products are also tied to the user's id and split into pages.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { favoritePage, viewedPage } from '../models/catalog';
import { askedPage, fileAddress, storeUser } from './requests';

/** The customer's own product lists: favourites and viewed products. */
export function catalogListRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post('/favorite/byUser', async (request, reply) => {
    const fields = ctx.fields(request);
    if (!storeUser(ctx, request, reply, fields)) return reply;
    return reply.send(favoritePage(ctx.state().catalog, fields.partnerId, fileAddress(request)));
  });

  api.post('/lastviewed/byUser', async (request, reply) => {
    const fields = ctx.fields(request);
    const user = storeUser(ctx, request, reply, fields);
    if (!user) return reply;
    const page = askedPage(fields, reply);
    if (page === null) return reply;
    return reply.send(
      viewedPage(ctx.state().catalog, user.id, fields.partnerId, page, fileAddress(request)),
    );
  });
}
