/*
 * Exercises the store that keeps a driver's jobs on the phone together with proofs of delivery the
 * server has not yet taken. The helpers turn its callback operations into promises, and the tests
 * compare what it returns with the raw text in AsyncStorage and the photos in the in-memory disk.
 * Jobs enter through creation or a server load, a recorded proof marks one as arrived, and an
 * acknowledgement with that proof's key removes it. Storage is emptied before each test, but what
 * the module remembers in memory stays, so the sending tests release their claims.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeliveryJobs, JOBS_LIST, JobsStoreFailure } from '../jobsStore';
import type { DeliveryJob } from '../records';
import { job, photoDisk, run } from './fixtures';

// The factory loads the fixtures itself because it may not refer to imported names. The photos
// hang on globalThis, so a second load of the modules finds the same ones.
jest.mock('../../../platform/photoFiles', () => jest.requireActual('./fixtures').memoryPhotoFiles);

const KEY = `@NUVSession:${JOBS_LIST}`;
const A = 401;
const B = 402;

/**
 * Reads past the store to see what was really written; null means the key is absent, not that the
 * list is empty.
 */
async function stored(): Promise<DeliveryJob[] | null> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Ids are compared as text because the same job may carry 17 or "17".
 */
const ids = (jobs: readonly DeliveryJob[] | null) => (jobs ?? []).map((row) => String(row.id));
const read = (userId: number) =>
  run<DeliveryJob[]>((ok, fail) => DeliveryJobs.read(userId, ok, fail));
const append = (jobs: DeliveryJob[]) =>
  run((ok, fail) => DeliveryJobs.appendCreated(jobs, ok, fail));
// Each recipient's proof has a key of its own.
const record = (row: DeliveryJob, recipient: string, userId = A) =>
  run<DeliveryJob[]>((ok, fail) =>
    DeliveryJobs.recordProof(
      row,
      { recipient, photo: `photo-of-${recipient}`, key: recipient },
      userId,
      ok,
      fail,
    ),
  );
const follow = (server: DeliveryJob[], userId = A) =>
  run<DeliveryJob[]>((ok, fail) => DeliveryJobs.followServer(server, userId, ok, fail));
const acknowledge = (id: number, key: string) =>
  run<boolean>((ok, fail) => DeliveryJobs.acknowledge(id, key, ok, fail));
const clear = () => run((ok, fail) => DeliveryJobs.clear(ok, fail));

beforeEach(async () => {
  await AsyncStorage.clear();
  photoDisk().clear();
});

test('created jobs are appended still to deliver; a job already stored stays as it is', async () => {
  await append([job(1), job(2)]);
  await record(job(2), 'Ani');
  // "2" matches the stored 2, and the fresh copy must not turn its proof back into a job still to
  // deliver.
  await append([job(3), job('2')]);
  const jobs = await stored();
  expect(ids(jobs)).toEqual(['1', '2', '3']);
  expect(jobs?.map((row) => row.arrived)).toEqual([false, true, false]);
});

test('a proof keeps its photo in a file of its own and comes back with it', async () => {
  await append([job(1), job(2)]);
  const shown = await record(job(1), 'Ani');
  expect(shown[0]).toMatchObject({ id: 1, arrived: true, arrivedRecipient: 'Ani', arrivedBy: A });
  expect(shown[0].arrivedPhoto).toBe('photo-of-Ani');
  const [kept] = (await stored()) ?? [];
  // The list itself stays free of picture data; the photo is found again by recorder and job id,
  // here proof-401-1.
  expect(kept).not.toHaveProperty('arrivedPhoto');
  expect([...photoDisk().keys()]).toEqual([`proof-${A}-1`]);
  expect((await read(A))[0].arrivedPhoto).toBe('photo-of-Ani');
});

test('a proof for a job the list lacks is stored with that job', async () => {
  await append([job(1)]);
  await record(job(9, { awbNo: 'AWB-NEW' }), 'Budi');
  expect(await stored()).toEqual([
    expect.objectContaining({ id: 1, arrived: false }),
    expect.objectContaining({ id: 9, awbNo: 'AWB-NEW', arrived: true, arrivedRecipient: 'Budi' }),
  ]);
});

describe('following the server', () => {
  test('a load whose write lands after a proof keeps the proof', async () => {
    await append([job(1), job(2)]);
    // The load read the list before the proof; its reply is applied after it.
    const recorded = record(job(1), 'Ani');
    // Started without waiting for the proof, so the two operations overlap. The server rows carry
    // no `arrived`, and a plain overwrite would lose the proof.
    const followed = follow([job(1), job(2)]);
    await Promise.all([recorded, followed]);
    expect((await stored())?.[0]).toMatchObject({ id: 1, arrived: true, arrivedRecipient: 'Ani' });
    expect((await followed)[0].arrivedPhoto).toBe('photo-of-Ani');
  });

  test('the list becomes the server jobs plus every pending proof the server no longer lists', async () => {
    await append([job(1), job(2), job(3)]);
    await record(job(3), 'Ani');
    // 1 was delivered elsewhere, 4 and 5 were created but their append failed.
    await follow([job(2), job(4), job(5)]);
    const jobs = await stored();
    // Server jobs come first in the server's order, then leftover proofs. Job 1 has no proof and
    // disappears, while job 3 has one and moves to the end.
    expect(ids(jobs)).toEqual(['2', '4', '5', '3']);
    expect(jobs?.map((row) => row.arrived)).toEqual([false, false, false, true]);
  });

  test('the server copy of a job takes its proof along, 17 and "17" alike', async () => {
    await append([job(17)]);
    await record(job(17), 'Ani');
    // The id arrives as text while the stored one is a number; the merged row takes id and address
    // from the server and the arrival fields from the phone.
    await follow([job('17', { address: 'Jalan Baru' })]);
    expect(await stored()).toEqual([
      expect.objectContaining({ id: '17', address: 'Jalan Baru', arrived: true, arrivedBy: A }),
    ]);
  });
});

// The phone remembers for the app's run which jobs the server took: these tests use ids of their own.
test('an acknowledgement drops only its job and its photo', async () => {
  await append([job(101), job(102), job(103)]);
  await record(job(101), 'Ani');
  await record(job(102), 'Budi');
  // The key must belong to the proof now stored. It does here, so the job goes and the result is
  // true; the key of a replaced proof gives false, as tested under sending.
  expect(await acknowledge(101, 'Ani')).toBe(true);
  expect(ids(await stored())).toEqual(['102', '103']);
  expect([...photoDisk().keys()]).toEqual([`proof-${A}-102`]);
  // A load answered before the acknowledgement does not bring the job back.
  await follow([job(101), job(102), job(103)]);
  // The late server list still names 101, so leaving it out rests on remembering the
  // acknowledgement.
  expect(ids(await stored())).toEqual(['102', '103']);
});

test('the clear keeps every pending proof with its photo and nothing else', async () => {
  await append([job(201), job(202), job(203)]);
  await record(job(202), 'Ani', A);
  await record(job(203), 'Citra', B);
  // Proofs of both drivers survive, whoever recorded them; only 201, which has none, is dropped.
  await clear();
  expect(ids(await stored())).toEqual(['202', '203']);
  expect(photoDisk().size).toBe(2);
  await acknowledge(202, 'Ani');
  await acknowledge(203, 'Citra');
  await clear();
  // With nothing pending the key itself is removed, rather than an empty list being written.
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

test('a list that cannot be read fails the read; the clear removes it', async () => {
  await AsyncStorage.setItem(KEY, '{not json');
  // Turns the rejection into a value to inspect. If the read succeeded, this would be an array and
  // the next check would fail.
  const failure = await read(A).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(JobsStoreFailure);
  expect((failure as JobsStoreFailure).step).toBe('read');
  // Clearing has to work without parsing the list, or damaged text would stay on the phone.
  await clear();
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

test("no driver sees another driver's pending proof, which stays for its recorder", async () => {
  await append([job(1), job(2)]);
  await record(job(1), 'Ani', A);
  // Job 1 carries A's id as its recorder and is hidden from B; job 2 has no proof and is visible
  // to both.
  expect(ids(await read(B))).toEqual(['2']);
  // B's load keeps A's proof on the phone without showing it.
  expect(ids(await follow([job(2), job(5)], B))).toEqual(['2', '5']);
  // Job 1 is missing from B's server list and is kept only because its proof is pending.
  expect(ids(await stored())).toEqual(['2', '5', '1']);
  const mine = await read(A);
  expect(mine.find((row) => row.id === 1)?.arrivedPhoto).toBe('photo-of-Ani');
});

test('a proof stored by an older version (photo inline, no recorder) is anyone’s and keeps its photo', async () => {
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify([job(1, { arrived: '1', arrivedRecipient: 'Ani', arrivedPhoto: 'inline' })]),
  );
  // The server copy has no arrival fields, so the proof survives only if the text "1" counts as
  // arrived. Without a recorder it is shown to B as well.
  await follow([job(1)], B);
  const [shown] = await read(B);
  expect(shown).toMatchObject({ arrivedRecipient: 'Ani', arrivedPhoto: 'inline' });
});

describe('sending', () => {
  test('a proof is claimed once at a time, never again once the server has it; a newer one goes', async () => {
    expect(DeliveryJobs.beginSend(301, 'first')).toBe(true);
    // Refused because the first claim is still open; the text id addresses the same job.
    expect(DeliveryJobs.beginSend('301', 'first')).toBe(false);
    DeliveryJobs.endSend(301);
    await acknowledge(301, 'first');
    // The claim was released above, so this refusal comes from the acknowledged key. Another key
    // for the same job counts as a new proof.
    expect(DeliveryJobs.beginSend(301, 'first')).toBe(false);
    expect(DeliveryJobs.beginSend(301, 'second')).toBe(true);
    // Claims live in module memory, which the setup does not reset.
    DeliveryJobs.endSend(301);
  });

  test('the server taking an earlier proof keeps the newer one, which alone may still go', async () => {
    await append([job(311)]);
    await record(job(311), 'Ani');
    await record(job(311), 'Budi');
    // Budi's proof has replaced Ani's, so this late acknowledgement removes nothing.
    expect(await acknowledge(311, 'Ani')).toBe(false);
    expect(await stored()).toEqual([
      expect.objectContaining({ id: 311, arrived: true, arrivedRecipient: 'Budi' }),
    ]);
    // Both proofs use the same file name, so deleting the photo for Ani's key would have destroyed
    // Budi's.
    expect(photoDisk().get(`proof-${A}-311`)).toBe('photo-of-Budi');
    expect(DeliveryJobs.beginSend(311, 'Ani')).toBe(false);
    expect(DeliveryJobs.beginSend(311, 'Budi')).toBe(true);
    DeliveryJobs.endSend(311);
  });

  test('a send waits for the one on its way, then goes before any later one', () => {
    const order: string[] = [];
    expect(DeliveryJobs.beginSend(321, '')).toBe(true);
    DeliveryJobs.whenFree(321, () => {
      order.push('second');
      // Claims the job again inside the callback, which is what keeps "third" waiting.
      DeliveryJobs.beginSend(321, '');
    });
    DeliveryJobs.whenFree(321, () => order.push('third'));
    expect(order).toEqual([]);
    // Runs the first waiting callback before returning, as the check straight after it shows. Only
    // one is released per endSend.
    DeliveryJobs.endSend(321);
    expect(order).toEqual(['second']);
    DeliveryJobs.endSend(321);
    expect(order).toEqual(['second', 'third']);
  });
});

test('pending proofs and their photos survive a fresh start of the app', async () => {
  await append([job(1), job(2)]);
  await record(job(2), 'Ani');
  // A copy of the stored entries, needed because the reloaded storage mock below is a separate
  // instance.
  const disk = {
    ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object }).__INTERNAL_MOCK_STORAGE__,
  };
  let fresh: typeof DeliveryJobs | undefined;
  // A fresh module registry stands for restarting the app: jobsStore loads again without its
  // earlier memory.
  jest.isolateModules(() => {
    const storage = jest.requireActual(
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    );
    // doMock is not hoisted, so it may use the local `storage`, but it has to run before jobsStore
    // is required.
    jest.doMock('@react-native-async-storage/async-storage', () => storage);
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, disk);
    fresh = jest.requireActual('../jobsStore').DeliveryJobs;
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  const restarted = fresh!;
  const shown = await run<DeliveryJob[]>((ok, fail) => restarted.read(A, ok, fail));
  expect(shown.map((row) => [row.id, row.arrivedPhoto ?? null])).toEqual([
    [1, null],
    [2, 'photo-of-Ani'],
  ]);
  // The restarted store must still recognise the proof as pending: job 1 goes, job 2 stays with
  // its photo.
  await run((ok, fail) => restarted.clear(ok, fail));
  const after = await run<DeliveryJob[]>((ok, fail) => restarted.read(A, ok, fail));
  expect(after).toEqual([expect.objectContaining({ id: 2, arrivedPhoto: 'photo-of-Ani' })]);
});
