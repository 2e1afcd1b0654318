/*
 * Checks how an invoice number becomes a file name and what one PDF download sends, stores and
 * opens. Downloads go to a mock whose behaviour a test sets, and `fakeFiles` stands for the
 * phone's storage: the mock adds the target there, and the test then looks at what remains.
 * `downloadInvoice` is started without being awaited, so `settle` has to run before anything is
 * asserted.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { SessionState } from '../../core/session/SessionState';
import { settle } from '../../test/fakeFetch';
import { fakeFiles } from '../../test/fakeFileSystem';
import { documentFileName, downloadInvoice } from '../downloadInvoice';

// Jest hoists this call above the imports, so `File` is already the fake one. The factory loads
// its module itself because a hoisted factory can't use the imports.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../test/fakeFileSystem').fileSystemModule,
);

const download = File.downloadFileAsync as jest.Mock;
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  fakeFiles.clear();
  SessionState.reset();
  SessionState.update({ accessToken: 'token-101', auth: { id: 101, partnerId: 5001 } });
  // The spy only watches: a request made through `fetch` instead of the file download would show
  // up here.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

// Only unaccented letters and digits survive: "Fåktür-7" loses å, ü and the dash, and "//-" keeps
// nothing but the extension.
test.each([
  ['AB/CD-E.1', 'ABCDE1.pdf'],
  ['CM 12.5_x', 'CM125x.pdf'],
  ['Fåktür-7', 'Fktr7.pdf'],
  ['//-', '.pdf'],
])('document %s is saved as %s', (documentNo, fileName) => {
  expect(documentFileName(documentNo)).toBe(fileName);
});

test('the download carries the bearer token, neither the key nor the gate, and opens the file', async () => {
  download.mockImplementation(async (_url: string, target: { uri: string }) => {
    fakeFiles.add(target.uri);
    return target;
  });
  downloadInvoice('INV/7', 'AB/CD-E.1');
  await settle();
  expect(download).toHaveBeenCalledTimes(1);
  const [url, target, options] = download.mock.calls[0];
  expect(url).toBe(`${AppConstants.ApiUrl}/invoice/pdf?id=INV%2F7`);
  expect(target.uri).toBe('file:///documents/ABCDE1.pdf');
  expect(options.headers).toEqual({
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Bearer token-101',
  });
  // No maintenance gate and no other request before it.
  expect(fetchSpy).not.toHaveBeenCalled();
  if (Platform.OS === 'android') {
    // Android's viewer gets the file through a content address it may read.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({
        data: 'content://file:///documents/ABCDE1.pdf',
        type: 'application/pdf',
      }),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  } else {
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/ABCDE1.pdf', {
      mimeType: 'application/pdf',
    });
  }
});

test('a refused download (a 404) leaves no file and opens nothing', async () => {
  download.mockImplementation(async (_url: string, target: { uri: string }) => {
    // A partly written file of the failed transfer.
    fakeFiles.add(target.uri);
    // The file is added before the throw, so an empty `fakeFiles` afterwards proves it was
    // removed.
    throw new Error('UnableToDownload: 404');
  });
  downloadInvoice(5, 'INV/KRN/24/0001');
  await settle();
  expect(fakeFiles.size).toBe(0);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
});

test('a row without a document number downloads nothing', async () => {
  downloadInvoice(5, null);
  await settle();
  expect(download).not.toHaveBeenCalled();
});
