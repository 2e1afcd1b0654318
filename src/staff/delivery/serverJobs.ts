import { ApiClient } from '../../core/api/ApiClient';
import type { Done, Failed } from '../../core/callbacks';
import type { Id } from '../../core/session/types';
import { shownText, textList, type DeliveryJob, type DeliveryOrder } from './records';
import { jobPage } from './replies';

/** The most pages read of the jobs on delivery: a driver's open work fits well within. */
const MAX_PAGES = 10;

/** The driver's jobs on delivery as the server lists them, page after page while `last` is false. */
export function readJobsOnDelivery(
  userId: Id,
  success: Done<DeliveryJob[]>,
  failure: Failed,
): void {
  const jobs: DeliveryJob[] = [];
  const ask = (page: number) =>
    ApiClient.fetchPost(
      '/delivery/do',
      { userId, search: '', page },
      jobPage,
      (reply) => {
        jobs.push(...reply.content);
        if (reply.last === false && page + 1 < MAX_PAGES) ask(page + 1);
        else success(jobs);
      },
      failure,
    );
  ask(0);
}

/** The orders that are already in one of these jobs, by shipment number. */
export function ordersInJobs(
  orders: readonly DeliveryOrder[],
  jobs: readonly DeliveryJob[],
): DeliveryOrder[] {
  return orders.filter((row) => {
    const shipmentNo = shownText(row.shipmentNo);
    return (
      shipmentNo !== '' && jobs.some((job) => textList(job.listShipmentNo).includes(shipmentNo))
    );
  });
}

/** The jobs that hold one of these orders. */
export function jobsHolding(
  jobs: readonly DeliveryJob[],
  orders: readonly DeliveryOrder[],
): DeliveryJob[] {
  return jobs.filter((job) => ordersInJobs(orders, [job]).length > 0);
}
