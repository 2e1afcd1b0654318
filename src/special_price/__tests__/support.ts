// Shared by the programme screen tests: scripted replies by path, the decoded
// requests, and moving fake time with the replies it lets through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { ProductRecord } from '../../catalog/types';
import { SessionState } from '../../core/session/SessionState';
import { plainAlert } from '../../platform/alert';
import {
  fakeBackend,
  fieldsSent,
  settle,
  type FakeAnswer,
  type FakeBackend,
  type SeenRequest,
} from '../../test/fakeFetch';
import type { ProgrammeRow } from '../types';

export type Answer = FakeAnswer | ((request: SeenRequest) => FakeAnswer);

/** Replies by path, which a test may change; any other path answers `{}`. */
export function scriptedBackend(answers: Record<string, Answer>): FakeBackend {
  return fakeBackend((request) => {
    const answer = answers[request.path];
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** The decoded fields of each request to the path, with their order kept. */
export function pairsSent(backend: FakeBackend, path: string): [string, string][][] {
  return fieldsSent(backend, path).map((fields) => Object.entries(fields));
}

export const CUSTOMER = { id: 101, role: 'CSR', partnerId: 5001 };

/** The session user, also stored: the screens load the stored user when they are built. */
export async function signInAs(user: Record<string, unknown> | null = CUSTOMER): Promise<void> {
  await AsyncStorage.clear();
  SessionState.reset();
  if (user) await AsyncStorage.setItem('@NUVSession:auth', JSON.stringify(user));
  SessionState.update({ auth: user as never, accessToken: user ? 'token-101' : null });
}

/** Fake time moves on, and the replies it lets through are applied. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** The work that a press or a typed text started has settled. */
export const settled = () => act(() => settle(30));

/** The plain alerts shown so far. */
export const alerts = (): string[] =>
  (plainAlert as jest.Mock).mock.calls.map(([text]) => text as string);

/** A product of a programme: its row id, the catalogue row and a fixed quantity. */
export function productRow(
  id: number,
  product: Partial<ProductRecord> = {},
  fixedqty: number | null = 0,
): ProgrammeRow {
  return {
    id,
    fixedqty,
    product: {
      productId: 10000 + id,
      name: `Produk ${id}`,
      cover: `http://x/${id}.png`,
      price: 1000,
      unitprice: 1000,
      outOfStock: 0,
      isspecialprice: 0,
      istaxincluded: 1,
      brandId: 11,
      categoryId: 1,
      qtyPerInnerbox: 12,
      qtyPerCtn: 48,
      ...product,
    },
  };
}

/** A page of the rows; the last one unless told. */
export const pageOf = (rows: unknown[], last = true) => ({ json: { content: rows, last } });
