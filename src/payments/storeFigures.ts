import * as v from '../core/api/schema';

import type { OnFailure } from '../core/api/ApiClient';
import { AuthUtil } from '../core/session/AuthUtil';
import { storeFigures, type StoreFigures } from './replies';

/**
 * Asks for the store record's figures, as the bills and the invoice list read
 * them. A reply that is no store record changes nothing and tells nothing, as
 * a reply without a record; every failure goes to `failed`.
 */
export function askStoreFigures(found: (figures: StoreFigures) => void, failed: OnFailure): void {
  AuthUtil.getStoreRecord((record) => {
    if (record === null) return;
    const read = v.safeParse(storeFigures, record);
    if (read.success) found(read.output);
  }, failed);
}
