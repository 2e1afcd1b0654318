/*
 * Runs table cases against the pure helpers for delivery records: merging scanned orders into a
 * basket, merging server jobs with stored ones, searching jobs, and deciding whether a mark means
 * a pending proof. Rows are reduced to short texts or ids before comparing, so each case checks
 * which rows survive and in what order.
 */
import { isArrived, joinBasket, joinJobs, searchJobs } from '../records';
import { job, order } from './fixtures';

/**
 * Turning both fields into text hides whether a shipment number was 17 or "17"; the leading id
 * shows which row was kept.
 */
const shipments = (rows: { id: unknown; shipmentNo?: unknown }[]) =>
  rows.map((row) => `${String(row.id)}:${String(row.shipmentNo)}`);

describe('joining a scan result into the basket', () => {
  test.each([
    [
      'repeats in the result keep their first row',
      [order(1, 'SJ-1')],
      [order(2, 'SJ-2'), order(3, 'SJ-2'), order(4, 'SJ-3')],
      ['1:SJ-1', '2:SJ-2', '4:SJ-3'],
    ],
    [
      'a rescanned order takes the new row and moves to the end',
      [order(1, 'SJ-1'), order(2, 'SJ-2'), order(3, 'SJ-3')],
      [order(20, 'SJ-2')],
      ['1:SJ-1', '3:SJ-3', '20:SJ-2'],
    ],
    [
      'in the result a number and its text are two shipments',
      [],
      [order(1, 17), order(2, '17')],
      ['1:17', '2:17'],
    ],
    [
      'against the basket a number equals its text',
      [order(1, 17), order(2, 'SJ-9')],
      [order(3, '17')],
      ['2:SJ-9', '3:17'],
    ],
    ['an empty result leaves the basket as it was', [order(1, 'SJ-1')], [], ['1:SJ-1']],
  ])('%s', (_case, basket, scanned, expected) => {
    expect(shipments(joinBasket(basket, scanned))).toEqual(expected);
  });
});

describe('joining the server jobs with the stored ones', () => {
  // In the second case the single "17" in the result proves the match, since an unmatched pair
  // would give "17" twice.
  test.each([
    ['stored first, then the new ones', [job(1), job(2)], [job(3), job(1)], ['1', '2', '3']],
    ['17 and "17" are one job', [job(17)], [job('17'), job(18)], ['17', '18']],
    ['nothing stored: the server list', [], [job(5), job(6)], ['5', '6']],
  ])('%s', (_case, stored, server, ids) => {
    expect(joinJobs(stored, server).map((row) => String(row.id))).toEqual(ids);
  });

  test('a stored job keeps its local marks over the server copy', () => {
    const [joined] = joinJobs([job(1, { arrived: true, awbNo: 'local' })], [job(1)]);
    expect(joined).toMatchObject({ arrived: true, awbNo: 'local' });
  });
});

describe('searching the jobs', () => {
  const jobs = [
    job(1, { awbNo: 'AWB-001', listBarcode: ['111', '222'], listShipmentNo: ['SJ-A', 'SJ-B'] }),
    job(2, { awbNo: 'awb-002', listBarcode: ['333'], listShipmentNo: ['SJ-C'] }),
    job(3, { awbNo: 'AWB-003', listBarcode: undefined, listShipmentNo: undefined }),
  ];
  // Matching is by part and case-sensitive: "awb" misses AWB-001. "1,22" finds job 1 because it
  // lies inside "111,222", across two barcodes. Job 3 has no lists and must still be searchable by
  // its number.
  test.each([
    ['', ['1', '2', '3']],
    ['AWB', ['1', '3']],
    ['awb', ['2']],
    ['111,222', ['1']],
    ['1,22', ['1']],
    ['SJ-A,SJ-B', ['1']],
    ['SJ-C', ['2']],
    ['003', ['3']],
    ['nothing', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchJobs(jobs, text).map((row) => String(row.id))).toEqual(ids);
  });
});

// Only true, 1 and "1" count; the text "true" does not, although it is truthy.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [undefined, false],
  ['true', false],
  [0, false],
])('arrived %j counts as a pending proof: %s', (arrived, pending) => {
  expect(isArrived({ arrived })).toBe(pending);
});
