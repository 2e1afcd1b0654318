/*
 * Checks which id a staff QR code carries and how the sales and finance screens draw it.
 * `staffQrCode` is tested directly with a table of users, while the screens are rendered with a
 * user put into the session. The QR component is mocked to draw nothing and to keep its latest
 * props in `mockDrawn`, where the tests read them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Images } from '../../core/images';
import { SessionState } from '../../core/session/SessionState';
import type { SessionUser } from '../../core/session/types';
import { FinanceQrcodeScreen } from '../finance/FinanceQrcodeScreen';
import { SalesQrcodeScreen } from '../sales/SalesQrcodeScreen';
import { staffQrCode, type StaffQrKind } from '../StaffQrPage';

/**
 * Jest lets a lifted factory refer to an outer variable if its name begins with "mock". The object
 * is filled at render time, so it must be read after a render.
 */
const mockDrawn: { props?: Record<string, unknown> } = {};
jest.mock('react-native-qrcode-svg', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockDrawn.props = props;
    return null;
  },
}));

const user = (fields: Partial<SessionUser>): SessionUser => ({ id: 1, ...fields });

// For the kind "sales" the role picks between two ids: CLC takes "CL-1", SL takes "SR-1". A null
// or absent sales id becomes the text "null" or "undefined", while an empty finance id or no user
// gives "NA".
test.each<[string, SessionUser | null, StaffQrKind, string]>([
  [
    'a collector with both ids: the collector id',
    user({ role: 'CLC', salesrepId: 'SR-1', collectorId: 'CL-1' }),
    'sales',
    'CL-1',
  ],
  [
    'a sales representative with both ids: the sales id',
    user({ role: 'SL', salesrepId: 'SR-1', collectorId: 'CL-1' }),
    'sales',
    'SR-1',
  ],
  ['a sales id held as null', user({ role: 'SL', salesrepId: null as never }), 'sales', 'null'],
  ['a sales id the record lacks', user({ role: 'SL' }), 'sales', 'undefined'],
  ['an id held as a number', user({ role: 'SL', salesrepId: 57 }), 'sales', '57'],
  [
    'finance whatever the role',
    user({ role: 'SL', salesrepId: 'SR-1', financeId: 'FN-1' }),
    'finance',
    'FN-1',
  ],
  ['an empty id', user({ role: 'FN', financeId: '' }), 'finance', 'NA'],
  ['no session user', null, 'sales', 'NA'],
])('%s', (_case, holder, kind, code) => {
  expect(staffQrCode(holder, kind)).toBe(code);
});

test('the code is drawn readable through its logo, with its caption', () => {
  SessionState.update({ auth: user({ role: 'SL', salesrepId: 'SR-0201' }) });
  render(<SalesQrcodeScreen />);
  // Level H is the highest error correction of a QR code. The logo covers 30 × 30 of 250 × 250,
  // about 1.4% of the area, well within what that level can restore.
  expect(mockDrawn.props).toMatchObject({
    value: 'SR-0201',
    size: 250,
    ecl: 'H',
    logo: Images.logoSplash,
    logoSize: 30,
  });
  // Scanners need a blank margin to find the code; the test asks for one without fixing its width.
  expect(Number(mockDrawn.props?.quietZone)).toBeGreaterThan(0);
  expect(
    screen.getByText(
      'Terima Pembayaran Cash dengan memberikan QR Code ini ke Customer sebagai Penerima',
    ),
  ).toBeTruthy();
});

test('the code taken at opening stays while the screen is open', () => {
  SessionState.update({ auth: user({ role: 'FN', financeId: 'FN-0301' }) });
  const view = render(<FinanceQrcodeScreen />);
  act(() => SessionState.update({ auth: user({ role: 'FN', financeId: 'FN-9999' }) }));
  // The rerender forces another draw, so an id read from the session at every render would show up
  // here as "FN-9999".
  view.rerender(<FinanceQrcodeScreen />);
  expect(mockDrawn.props?.value).toBe('FN-0301');
});
