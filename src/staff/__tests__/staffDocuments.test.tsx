// Where the staff homes save an invoice's document, from the row's icon down to
// the phone's files: the sales workspace in the public download folder, finance
// with the app's own documents.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import type { DownloadFolder } from '../../platform/fileDownload';
import { testHandle } from '../../test/navigation';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { fakeFiles } from '../../test/fakeFileSystem';
import { FinanceHomeScreen } from '../finance/FinanceHomeScreen';
import { SalesHomeScreen } from '../sales/SalesHomeScreen';

// Jest runs this before the imports, so the screens get the in-memory file system. It comes from
// the same module as `fakeFiles`, the collection the test inspects.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../test/fakeFileSystem').fileSystemModule,
);

const BUDI: SessionUser = { id: 201, username: 'salesbudi', role: 'SL' };
const RINA: SessionUser = { id: 202, username: 'collectorrina', role: 'CLC' };
const DEWI: SessionUser = { id: 301, username: 'financedewi', role: 'FN' };

/**
 * One reply serves both the sales and the finance list. VF with `paid` 0 belongs on the finance
 * verify tab, and the single line of billing 1 has the row key "1:0", which is where the icon id
 * "line-1:0-download" comes from.
 */
const payments = {
  content: [
    {
      id: 1,
      trxStatus: 'VF',
      paid: 0,
      totalPay: 610000,
      paymentBillingLine: [
        {
          id: 11,
          invoice: { id: 1011, documentNo: 'INV/KRN/23/0303', dateInvoiced: '2024-05-02' },
        },
      ],
    },
  ],
  last: true,
};

let backend: FakeBackend;

// The test compares the whole collection of files, so a document left by an earlier case would
// make the next one fail.
beforeEach(() => {
  fakeFiles.clear();
  SessionState.reset();
  backend = fakeBackend((request) => {
    // The due invoice has another number than the payment's invoice, so the saved file name tells
    // which row the document came from.
    if (request.path === '/sales/listdue') {
      const invoice = {
        id: 7,
        documentNo: 'INV/KRN/24/0301',
        grandTotal: 1,
        dueDate: '2024-06-01',
      };
      return { json: { content: [invoice], last: true } };
    }
    if (request.path === '/sales/listverify' || request.path === '/finance/verify') {
      return { json: payments };
    }
    return undefined;
  });
});
// Restoring in `afterEach` also covers a failed test, so the fake backend does not stay behind for
// the next one.
afterEach(() => backend.restore());

// The file name is the document number without its slashes, which would otherwise read as folders:
// "INV/KRN/24/0301" becomes "INVKRN240301.pdf".
test.each<[string, DownloadFolder, ComponentType, SessionUser, string, string]>([
  [
    'the sales home, a due invoice',
    'download',
    SalesHomeScreen,
    BUDI,
    'due-7-download',
    'INVKRN240301.pdf',
  ],
  [
    'the sales home, a payment’s invoice',
    'download',
    SalesHomeScreen,
    RINA,
    'line-1:0-download',
    'INVKRN230303.pdf',
  ],
  [
    'the finance home',
    'document',
    FinanceHomeScreen,
    DEWI,
    'line-1:0-download',
    'INVKRN230303.pdf',
  ],
])(
  '%s: the document goes under its number to the %s folder and opens',
  async (_home, folder, Home, user, icon, fileName) => {
    SessionState.update({ auth: user, accessToken: 't' });
    testHandle('Home', {});
    render(<Home />);
    // The rows come from the backend's reply, so the icon can be found only after this wait.
    await act(settle);
    await act(async () => {
      fireEvent.press(screen.getByTestId(icon));
      await settle();
    });

    // Only Android has a public download folder; elsewhere every document stays with the app.
    const saved =
      folder === 'download' && Platform.OS === 'android'
        ? `content://downloads/${fileName}`
        : `file:///documents/${fileName}`;
    // Exactly one file may exist at the end; a second copy or a leftover partial file would fail
    // here too.
    expect([...fakeFiles]).toEqual([saved]);
    if (Platform.OS === 'android') {
      expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        expect.objectContaining({
          data: saved.startsWith('content:') ? saved : `content://${saved}`,
        }),
      );
    } else {
      // Elsewhere the share sheet takes the saved file's own address, with the type stated so that
      // apps able to open a PDF are offered.
      expect(Sharing.shareAsync).toHaveBeenCalledWith(saved, { mimeType: 'application/pdf' });
    }
  },
);
