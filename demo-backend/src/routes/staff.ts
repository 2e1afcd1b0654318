import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext, Fields } from '../context';
import { billingRecord, pageOf, type Billing, type Invoice } from '../models/payments';
import {
  PARTNER_NAMES,
  SEED_BANK_ACCOUNTS,
  SEED_REGIONS,
  STAFF_PARTNERS,
  STORE_REGIONS,
} from '../seed/payments';
import type { AccessFlags } from '../seed/types';
import type { SeedUser } from '../seed/users';

type Workspace = 'sales' | 'finance';

const WORKSPACE_FLAGS: Record<Workspace, (keyof AccessFlags)[]> = {
  sales: ['is_sales_internal', 'is_collector_internal'],
  finance: ['is_finance_internal'],
};

function refuse(reply: FastifyReply, message: string, code = 200): FastifyReply {
  return reply.code(code).send({ error: message, message });
}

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
  if (fields.userId !== String(user.id)) {
    refuse(reply, 'Akses ditolak', 403);
    return undefined;
  }
  if (!WORKSPACE_FLAGS[workspace].some((flag) => user.access[flag] === true)) {
    refuse(reply, 'Anda tidak memiliki akses ke menu ini', 403);
    return undefined;
  }
  return { user, fields };
}

const pageNumber = (text: string | undefined) => {
  const page = Number(text ?? 0);
  return Number.isInteger(page) && page >= 0 ? page : 0;
};

function matches(texts: readonly (string | null | undefined)[], search: string | undefined) {
  const wanted = (search ?? '').trim().toLowerCase();
  return wanted === '' || texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/** The partner and region filters: "" for none. */
function inFilter(storeId: number, fields: Fields): boolean {
  const partner = fields.filterPartner ?? '';
  const region = fields.filterRegion ?? '';
  if (partner !== '' && partner !== String(storeId)) return false;
  if (region !== '' && region !== String(STORE_REGIONS[storeId])) return false;
  return true;
}

/** The sales representatives' and collectors' lists and steps, and the finance officers'. */
export function staffRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const payments = () => ctx.state().payments;
  const invoiceOf = (id: number): Invoice | undefined =>
    payments().invoices.find((invoice) => invoice.id === id);
  const newestFirst = (a: Billing, b: Billing) => b.created.localeCompare(a.created) || b.id - a.id;
  const billingSearch = (billing: Billing, search: string | undefined) =>
    matches(
      [
        billing.documentNo,
        PARTNER_NAMES[billing.storeId],
        ...billing.lines.map((line) => invoiceOf(line.invoiceId)?.documentNo),
      ],
      search,
    );
  const billingPage = (rows: Billing[], page: number) => {
    const one = pageOf(rows, page);
    return {
      ...one,
      content: one.content.map((billing) => billingRecord(payments(), billing)),
    };
  };

  // The open invoices of the stores the user serves, the nearest due date first.
  api.post('/sales/listdue', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const { user, fields } = who;
    const stores = STAFF_PARTNERS[user.id] ?? [];
    const rows = payments()
      .invoices.filter(
        (invoice) =>
          invoice.open &&
          stores.includes(invoice.storeId) &&
          inFilter(invoice.storeId, fields) &&
          matches([invoice.documentNo, PARTNER_NAMES[invoice.storeId]], fields.search),
      )
      .sort(
        (a, b) => a.dueDate.localeCompare(b.dueDate) || a.documentNo.localeCompare(b.documentNo),
      )
      .map((invoice) => ({
        id: invoice.id,
        documentNo: invoice.documentNo,
        partnerName: PARTNER_NAMES[invoice.storeId] ?? null,
        grandTotal: invoice.grandTotal,
        dateInvoiced: invoice.dateInvoiced,
        dueDate: invoice.dueDate,
      }));
    return reply.send(pageOf(rows, pageNumber(fields.page)));
  });

  // The customers' payments waiting on the user, newest first.
  api.post('/sales/listverify', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const { user, fields } = who;
    const rows = payments()
      .billings.filter(
        (billing) =>
          billing.staffId === user.id &&
          inFilter(billing.storeId, fields) &&
          billingSearch(billing, fields.search),
      )
      .sort(newestFirst);
    return reply.send(billingPage(rows, pageNumber(fields.page)));
  });

  api.post('/sales/listpartner', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const stores = STAFF_PARTNERS[who.user.id] ?? [];
    return reply.send(stores.map((id) => ({ id, name: PARTNER_NAMES[id] ?? String(id) })));
  });

  api.post('/sales/listregion', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const stores = STAFF_PARTNERS[who.user.id] ?? [];
    return reply.send(
      SEED_REGIONS.filter((region) => stores.some((id) => STORE_REGIONS[id] === region.id)),
    );
  });

  const ownBilling = (user: SeedUser, id: string | undefined) =>
    payments().billings.find((billing) => String(billing.id) === id && billing.staffId === user.id);

  // The money was received: "VE" to "VS".
  api.post('/sales/confirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const billing = ownBilling(who.user, who.fields.id);
    if (!billing) return refuse(reply, 'Pembayaran tidak ditemukan');
    if (billing.trxStatus !== 'VE') return refuse(reply, 'Pembayaran sudah dikonfirmasi');
    billing.trxStatus = 'VS';
    billing.waitUntil = null;
    return reply.send({ id: billing.id, trxStatus: billing.trxStatus });
  });

  // The finance officer behind a QR code that a sales representative or collector scanned.
  api.post('/sales/scanFinance', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    const officer = ctx
      .state()
      .users.find(
        (user) =>
          user.access.is_finance_internal &&
          user.financeId !== undefined &&
          user.financeId === who.fields.qrcode,
      );
    if (!officer) return refuse(reply, 'Data tidak ditemukan');
    return reply.send({
      id: officer.id,
      name: officer.name,
      username: officer.username,
      role: officer.role,
    });
  });

  // The hand-over: "VS" to "VF", the officer named by `id` of the data becomes the receiver.
  api.post('/sales/financeconfirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'sales');
    if (!who) return reply;
    let data: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(who.fields.data ?? '');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
      data = parsed as Record<string, unknown>;
    } catch {
      return refuse(reply, 'Data serah terima tidak lengkap', 400);
    }
    const billing = ownBilling(who.user, String(data.paymentId ?? ''));
    if (!billing) return refuse(reply, 'Pembayaran tidak ditemukan');
    if (billing.trxStatus !== 'VS') return refuse(reply, 'Pembayaran belum dikonfirmasi');
    const officer = ctx
      .state()
      .users.find((user) => String(user.id) === String(data.id) && user.access.is_finance_internal);
    if (!officer) return refuse(reply, 'Penerima tidak dikenal');
    billing.trxStatus = 'VF';
    billing.paid = 0;
    billing.receiver = { id: officer.id, name: officer.name, username: officer.username };
    return reply.send({ id: billing.id, trxStatus: billing.trxStatus, receiver: billing.receiver });
  });

  const handedTo = (user: SeedUser) => (billing: Billing) => billing.receiver?.id === user.id;

  // The payments handed over to the officer: waiting ones, and the settled ones.
  for (const [route, status] of [
    ['/finance/verify', 'VF'],
    ['/finance/settled', 'LU'],
  ] as const) {
    api.post(route, async (request, reply) => {
      const who = workspaceUser(ctx, request, reply, 'finance');
      if (!who) return reply;
      const rows = payments()
        .billings.filter(
          (billing) =>
            handedTo(who.user)(billing) &&
            billing.trxStatus === status &&
            billingSearch(billing, who.fields.search),
        )
        .sort(newestFirst);
      return reply.send(billingPage(rows, pageNumber(who.fields.page)));
    });
  }

  // Finance took the money: cash is settled, a giro waits for its clearing.
  api.post('/finance/confirm', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'finance');
    if (!who) return reply;
    const billing = payments().billings.find(
      (candidate) => String(candidate.id) === who.fields.id && handedTo(who.user)(candidate),
    );
    if (!billing) return refuse(reply, 'Pembayaran tidak ditemukan');
    if (billing.trxStatus !== 'VF' || String(billing.paid) !== '0') {
      return refuse(reply, 'Pembayaran sudah dikonfirmasi');
    }
    billing.paid = 1;
    if (billing.paymentType !== 'GR') billing.trxStatus = 'LU';
    return reply.send({ id: billing.id, trxStatus: billing.trxStatus, paid: billing.paid });
  });

  // The distributor's accounts; the screen keeps them but shows none.
  api.post('/finance/bankaccount', async (request, reply) => {
    const who = workspaceUser(ctx, request, reply, 'finance');
    if (!who) return reply;
    const accounts = Object.values(SEED_BANK_ACCOUNTS).flat();
    return reply.send(accounts);
  });
}
