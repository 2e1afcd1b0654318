import type * as v from '../core/api/schema';

import type { Id } from '../core/session/types';
import type { mixTierReply, programmeProductRow, subProgrammeRow } from './replies';

/** A product row of a programme as the server sends it. */
export type ProgrammeRow = v.InferOutput<typeof programmeProductRow>;

/** A row of a programme list: whatever the server sends, shown by picture and name. */
export interface ProgrammeListRow {
  id: Id;
  name?: string | null;
  cover?: string | null;
  [field: string]: unknown;
}

/** A product row with what the entry screen adds: the quantity and, at "Next", the prices. */
export interface ProgrammeItem extends ProgrammeRow {
  /** In pieces (bulk mix) or in the sub-programme's unit (package). */
  quantity: number;
  /** Pieces in one entered unit: only in a free package counted in inner boxes or cartons. */
  qtyConversion?: number;
  /** The product's customer price. */
  unitprice?: number;
  /** The price charged for one piece. */
  netprice?: number;
  hargapartaimixId?: Id;
  hargapartaisingleId?: Id;
}

export type SubProgramme = v.InferOutput<typeof subProgrammeRow>;

export type MixTier = v.InferOutput<typeof mixTierReply>[number];
