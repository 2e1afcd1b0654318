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
import { testHandle } from '../../catalog/__tests__/support';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { FinanceHomeScreen } from '../finance/FinanceHomeScreen';
import { SalesHomeScreen } from '../sales/SalesHomeScreen';

jest.mock(
  '../../core/navigation/handle',
  () => jest.requireActual('../../catalog/__tests__/support').handleModule,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (callback: () => void) =>
    jest.requireActual('../../catalog/__tests__/support').useTestFocusEffect(callback),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), plainAlert: jest.fn() }));

// The phone's files by address; the public download folder is the one the user granted.
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get contentUri() {
      return this.uri.startsWith('content://') ? this.uri : `content://${this.uri}`;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async bytes() {
      return new Uint8Array([37, 80, 68, 70]);
    }
    write() {
      mockFiles.add(this.uri);
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => {
      mockFiles.add(target.uri);
      return target;
    });
  }
  const downloads = {
    uri: 'content://downloads',
    createFile: (name: string) => new MockFile(downloads, name),
  };
  return {
    File: MockFile,
    Directory: { pickDirectoryAsync: jest.fn(async () => downloads) },
    Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const BUDI: SessionUser = { id: 201, username: 'salesbudi', role: 'SL' };
const RINA: SessionUser = { id: 202, username: 'collectorrina', role: 'CLC' };
const DEWI: SessionUser = { id: 301, username: 'financedewi', role: 'FN' };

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

beforeEach(() => {
  mockFiles.clear();
  SessionState.reset();
  backend = fakeBackend((request) => {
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
afterEach(() => backend.restore());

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
    expect([...mockFiles]).toEqual([saved]);
    if (Platform.OS === 'android') {
      expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        expect.objectContaining({
          data: saved.startsWith('content:') ? saved : `content://${saved}`,
        }),
      );
    } else {
      expect(Sharing.shareAsync).toHaveBeenCalledWith(saved, { mimeType: 'application/pdf' });
    }
  },
);
