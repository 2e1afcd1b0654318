/*
 * Serves the staff side of payments, for sales representatives and collectors on one hand and
 * finance officers on the other. Each handler starts with workspaceUser, which yields the user and
 * the fields or sends a refusal. The lists and confirmations then work on the same payments state
 * as one another, so a payment handed over by sales can turn up in the finance lists. Confirming
 * steps go through answer, since the model may refuse them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import type { PaymentsState } from '../models/payments';
import { refusal } from '../models/refusal';
import {
  confirmReceived,
  confirmTaken,
  distributorAccounts,
  dueInvoicePage,
  financeOfCode,
  handedOverPage,
  handOver,
  servedPartners,
  servedRegions,
  waitingPaymentPage,
} from '../models/staff';
import type { AccessFlags } from '../seed/types';
import type { SeedUser } from '../seed/users';
import { answer, askedPage } from './requests';

type Workspace = 'sales' | 'finance';

/**
 * Holding one of the listed flags is enough: a collector without the sales flag still enters the
 * sales workspace.
 */
const WORKSPACE_FLAGS: Record<Workspace, (keyof AccessFlags)[]> = {
  sales: ['is_sales_internal', 'is_collector_internal'],
  finance: ['is_finance_internal'],
};

/**
 * The token's user when the request is about them and they hold the
 * workspace's flag; otherwise the refusal is sent and undefined returned.
 */
function workspaceUser(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  workspace: Workspace,
): { user: SeedUser; fields: Fields } | undefined {
  const user = ctx.requireUser(request, reply);
  if (!user) return undefined;
  const fields = ctx.fields(request);
  // The user's id is turned into text to match the form field. A request without userId is refused
  // as well, because undefined equals no string.
  if (fields.userId !== String(user.id)) {
    answer(reply, refusal('Akses ditolak', 403));
    return undefined;
  }
  // Reached only once the request is known to be about the token's user. The refusal is again a
  // 403 but carries another message, which tells a missing right from a wrong user.
  if (!WORKSPACE_FLAGS[workspace].some((flag) => user.access[flag] === true)) {
    answer(reply, refusal('Anda tidak memiliki akses ke menu ini', 403));
    return undefined;
  }
  return { user, fields };
}

/**
 * The common shape of the list functions. Both finance rows wrap handedOverPage to fit it, since
 * that function wants a status code and the search text instead of all the fields.
 */
type StaffPage = (payments: PaymentsState, user: SeedUser, fields: Fields, page: number) => unknown;

/** The sales representatives' and collectors' lists and steps, and the finance officers'. */
export function staffRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const payments = () => ctx.state().payments;
  const users = () => ctx.state().users;

  // Each row gives the path, the workspace whose flags are needed and the page function. The two
  // finance rows differ just in the code they pass, VF for waiting payments and LU for settled
  // ones.
  const lists: [string, Workspace, StaffPage][] = [
    // The open invoices of the stores the user serves.
    ['/sales/listdue', 'sales', dueInvoicePage],
    // The customers' payments waiting on the user.
    ['/sales/listverify', 'sales', waitingPaymentPage],
    // The payments handed over to the officer: waiting ones, and the settled ones.
    [
      '/finance/verify',
      'finance',
      (state, user, fields, page) => handedOverPage(state, user, 'VF', fields.search, page),
    ],
    [
      '/finance/settled',
      'finance',
      (state, user, fields, page) => handedOverPage(state, user, 'LU', fields.search, page),
    ],
  ];
  for (const [path, workspace, list] of lists) {
    api.post(path, async (request, reply) => {
      const who = workspaceUser(ctx, request, reply, workspace);
      if (!who) return reply;
      // The page is read after the access check, so somebody without the right gets the 403 even
      // when the page is bad too.
      const page = askedPage(who.fields, reply);
      if (page === null) return reply;
      return reply.send(list(payments(), who.user, who.fields, page));
    });
  }

  api.post('/sales/listpartner', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    return reply.send(servedPartners(who.user));
  });

  api.post('/sales/listregion', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    return reply.send(servedRegions(who.user));
  });

  api.post('/sales/confirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    return answer(reply, confirmReceived(payments(), who.user, who.fields.id));
  });

  api.post('/sales/scanFinance', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    // This looks up the officer behind a scanned code among the users and takes no payments, so
    // the handover itself is left to the financeconfirm route.
    return answer(reply, financeOfCode(users(), who.fields.qrcode));
  });

  api.post('/sales/financeconfirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    // Both the payments and the users are passed, because a handover concerns a second member of
    // staff besides the one asking.
    return answer(reply, handOver(payments(), users(), who.user, who.fields.data));
  });

  api.post('/finance/confirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'finance');
    if (!who) return reply;
    // The finance counterpart of the sales confirmation: it takes one payment id and needs the
    // finance flag, so a sales flag alone does not get here.
    return answer(reply, confirmTaken(payments(), who.user, who.fields.id));
  });

  // The screen keeps the accounts but shows none.
  api.post('/finance/bankaccount', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'finance');
    if (!who) return reply;
    return reply.send(distributorAccounts());
  });
}
