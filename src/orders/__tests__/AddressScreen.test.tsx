/*
 * Runs AddressScreen against a fake back end and checks three things side by side: the two cards,
 * the pair of addresses kept in AsyncStorage, and the requests sent. Replies are looked up in a
 * shared table when a request comes in, so a test can open the screen with good lists and then
 * swap one reply before the next press. The helpers wait after each action until replies and
 * renders have settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testHandle, type TestHandle } from '../../test/navigation';
import { ERROR_TEXT } from '../../core/api/failures';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import { AddressScreen } from '../AddressScreen';
import { plainTexts, sentTo, signInAtPartition } from './support';

const ADDRESS_KEY = '@NUVSession:authAddress';
/**
 * Most values are built from the id, so an expectation shows which row it came from. postal and
 * portal differ on purpose: for id 10 they are 17110 and 17210, which reveals which of the two
 * ends up as the zip.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Penerima ${id}`,
  address1: `Jl. Nomor ${id}`,
  city: 'Bekasi',
  postal: `171${id}`,
  portal: `172${id}`,
  phone: '0811',
  phone2: '',
  province: 'Jawa Barat',
  country: 'Indonesia',
  ...fields,
});

let backend: FakeBackend;
let answers: Record<string, FakeAnswer>;
let handle: TestHandle;

// Storage is emptied first, since a pair left by the previous test would make the next opening no
// first visit.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInAtPartition();
  answers = {
    '/user/listAddressShipping': { json: [row(10), row(11, { phone2: '0812' })] },
    '/user/listAddressBilling': { json: [row(20), row(21, { phone2: '0899' })] },
  };
  backend = fakeBackend((request) => answers[request.path]);
});
// restoreAllMocks also takes back the spy on setItem, so a failing store cannot reach the next
// test.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function open() {
  handle = testHandle('Address');
  render(<AddressScreen />);
  await act(() => settle(40));
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle(40));
};
/**
 * Gathers the card's texts in drawing order, so comparing the list also checks the order: title,
 * street, city, zip, phone.
 */
const card = (id: string) =>
  screen
    .getByTestId(`address-card-${id}`)
    .findAllByType(Text)
    .map((text) => String(text.props.children));
const stored = async () => JSON.parse((await AsyncStorage.getItem(ADDRESS_KEY)) ?? 'null');
const dialogOpen = () => screen.queryByTestId('address-pick-list') !== null;

test('a first visit shows the first row of each server list and stores the pair', async () => {
  await open();
  // The zip is 17210, the row's portal value. The second phone number is empty, so the first
  // stands alone without a separator.
  expect(card('1')).toEqual(['Alamat Pengiriman', 'Jl. Nomor 10', 'Bekasi', '17210', '0811']);
  expect(card('2')).toEqual(['Alamat Penagihan', 'Jl. Nomor 20', 'Bekasi', '17220', '0811']);
  expect((await stored()).map((entry: { addressId: number }) => entry.addressId)).toEqual([10, 20]);
});

describe('choosing an address', () => {
  beforeEach(async () => {
    await open();
    // Empties the array in place, so that the requests made by opening do not count in the tests
    // below.
    backend.requests.length = 0;
  });

  test.each([
    ['a billing row', '2', '/user/listAddressBilling', 21, '0811 / 0899'],
    ['a shipping row', '1', '/user/listAddressShipping', 11, '0811 / 0812'],
  ])('%s rewrites that entry alone', async (_case, id, path, rowId, phone) => {
    // Taken before the dialog opens, to show afterwards that the other entry is unchanged.
    const before = await stored();
    await press(`address-card-${id}`);
    expect(sentTo(backend, path)).toEqual([{ userId: '101', storeId: '5001' }]);
    // The dialog is titled with the entry's type, beside the card's own.
    expect(screen.getAllByText(id === '1' ? 'Alamat Pengiriman' : 'Alamat Penagihan')).toHaveLength(
      2,
    );
    // The pick list puts a blank after the first number.
    expect(screen.getByText(phone.replace(' / ', '  / '))).toBeTruthy();
    await press(`address-pick-${rowId}`);

    const after = await stored();
    // Card "2" is entry 1 of the pair, and 1 - index then names entry 0, the one that must not
    // change.
    const index = Number(id) - 1;
    expect(after[1 - index]).toEqual(before[1 - index]);
    expect(after[index]).toEqual({
      id,
      addressId: rowId,
      partnerId: 5001,
      type: before[index].type,
      name: `Penerima ${rowId}`,
      address: `Jl. Nomor ${rowId}`,
      city: 'Bekasi',
      zip: `172${rowId}`,
      phone,
    });
    expect(card(id)).toContain(phone);
    expect(dialogOpen()).toBe(false);
  });

  test('a failed store keeps the dialog open and the pair as it was', async () => {
    const before = await stored();
    await press('address-card-2');
    // Set up after the dialog has opened, so the one rejected write is the one made by the pick.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('address-pick-21');
    expect(plainTexts()).toEqual([ERROR_TEXT]);
    expect(dialogOpen()).toBe(true);
    // The pair is read back from storage and the card from the screen: neither may have moved
    // ahead of the failed write.
    expect(await stored()).toEqual(before);
    expect(card('2')).toContain('Jl. Nomor 20');
  });

  test('an empty server list opens an empty dialog that Ok closes', async () => {
    // Swapped after opening, so the first visit still found addresses and only the dialog's list
    // is empty.
    answers['/user/listAddressBilling'] = { json: [] };
    await press('address-card-2');
    expect(dialogOpen()).toBe(true);
    expect(screen.queryAllByTestId(/^address-row-/)).toEqual([]);
    await press('modal-ok');
    expect(dialogOpen()).toBe(false);
  });

  test.each([
    ['a failed list is shown and opens no dialog', { networkError: true } as const, 'alert'],
    ['an expired token ends the session', { json: { error: 'invalid_token' } }, 'home'],
  ])('%s', async (_case, answer, after) => {
    answers['/user/listAddressShipping'] = answer;
    await press('address-card-1');
    expect(dialogOpen()).toBe(false);
    // A failure is told in one text, while an expired token leads to Home.
    if (after === 'alert') expect(plainTexts()).toHaveLength(1);
    else expect(handle.navigations.map((move) => move.name)).toEqual(['Home']);
  });
});
