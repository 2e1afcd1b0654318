/*
 * Renders the two read-only detail screens, for a delivery job and for an airway bill, and checks
 * the numbered delivery orders and the values shown beside them. Both take their record from the
 * route's `item` param, so the navigation handle has to be set up before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { focus, testHandle } from '../../../test/navigation';
import { AirwayBillLineScreen } from '../AirwayBillLineScreen';
import { DeliveryListDOScreen } from '../DeliveryListDOScreen';
import { job } from './fixtures';

/**
 * Finds texts such as "1. SJ-1-1". The query variant returns an empty list instead of throwing,
 * which the cases without orders need.
 */
const lines = () => screen.queryAllByText(/^\d+\. /).map((line) => line.props.children);

describe('the delivery orders of a job', () => {
  test.each([
    ['a job still to deliver', job(1), ['1. SJ-1-1', '2. SJ-1-2'], null],
    [
      'a job whose proof is pending shows its photo',
      job(2, { arrived: true, arrivedPhoto: 'QUJD' }),
      ['1. SJ-2-1', '2. SJ-2-2'],
      'data:image/gif;base64,QUJD',
    ],
    ['an empty photo is no photo', job(3, { arrivedPhoto: '' }), ['1. SJ-3-1', '2. SJ-3-2'], null],
    ['no shipment numbers: the store line only', job(4, { listShipmentNo: [] }), [], null],
  ])('%s', (_case, item, numbered, photo) => {
    testHandle('DeliveryListDO', { item });
    render(<DeliveryListDOScreen />);
    expect(lines()).toEqual(numbered);
    expect(screen.getByText(String(item.awbNo))).toBeTruthy();
    // An absent picture becomes null, so rows with and without a photo share one assertion.
    expect(screen.queryByTestId('delivery-photo')?.props.source.uri ?? null).toBe(photo);
  });

  test('only `storeName` of the job itself names the store; each focus reads the job again', async () => {
    const handle = testHandle('DeliveryListDO', {
      item: job(5, { storeName: undefined, bPartner: { storeName: 'Toko Partner' } }),
    });
    render(<DeliveryListDOScreen />);
    expect(screen.queryByText('Toko Partner')).toBeNull();
    // The params object is changed in place, which the screen picks up only when it gains focus
    // again.
    handle.params.item = job(6);
    await act(async () => focus());
    expect(screen.getByText('Toko 6')).toBeTruthy();
  });
});

describe('the delivery orders of an airway bill', () => {
  // 0 is a real price and shows as "Rp. 0"; only a price that is not set shows the dash.
  test.each([
    ['a price', { totalPrice: 950 }, ' : Rp. 950', ['1. SJ-A', '2. SJ-B']],
    ['a price of 0', { totalPrice: 0 }, ' : Rp. 0', ['1. SJ-A', '2. SJ-B']],
    ['no price yet', { totalPrice: null }, ' : -', ['1. SJ-A', '2. SJ-B']],
    ['no delivery orders', { totalPrice: 10, listShipmentNo: undefined }, ' : Rp. 10', []],
  ])('%s', (_case, patch, price, numbered) => {
    // `patch` is spread last, so its `listShipmentNo: undefined` replaces the two default orders.
    testHandle('AirwayBillLine', {
      item: { id: 7, documentNo: 'AWB-7', listShipmentNo: ['SJ-A', 'SJ-B'], ...patch },
    });
    render(<AirwayBillLineScreen />);
    expect(screen.getByText(' : AWB-7')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('Surat Jalan')).toBeTruthy();
    expect(lines()).toEqual(numbered);
  });
});
