// The QR code a staff member shows to be named as the receiver of a payment.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Images } from '../core/images';
import { Palette } from '../core/Palette';
import { SessionState } from '../core/session/SessionState';
import type { SessionUser } from '../core/session/types';

/** Whose code the screen shows: a sales representative's or collector's, or a finance officer's. */
export type StaffQrKind = 'sales' | 'finance';

/** What a code stands for while there is nothing to show. */
export const NO_CODE = 'NA';

/**
 * The text of a staff member's code: the id field of their role, written as
 * it is held (57 gives "57"; a null field "null", a missing one "undefined").
 */
export function staffQrCode(user: SessionUser | null | undefined, kind: StaffQrKind): string {
  if (!user) return NO_CODE;
  const field =
    kind === 'finance' ? 'financeId' : user.role === 'SL' ? 'salesrepId' : 'collectorId';
  const text = String(user[field]);
  return text === '' ? NO_CODE : text;
}

/** The code of the session user, taken when the screen opens, with its caption under it. */
export function StaffQrPage({ kind, caption }: { kind: StaffQrKind; caption: string }) {
  // Taken once: a later change of the session user does not change the code shown.
  const [value] = useState(() => staffQrCode(SessionState.get().auth, kind));
  return (
    <View style={styles.page} testID="staff-qr">
      <View style={styles.code} testID="staff-qr-code">
        <QRCode
          value={value}
          size={250}
          color="black"
          backgroundColor={Palette.primaryWhite}
          logo={Images.logoSplash}
          logoSize={30}
          logoMargin={1}
          logoBorderRadius={15}
          logoBackgroundColor="white"
          // The logo covers modules in the middle: the highest correction reads through it.
          ecl="H"
          quietZone={30}
          onError={() => undefined}
        />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.primaryWhite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  code: { backgroundColor: Palette.primaryWhite },
  caption: {
    marginTop: 20,
    textAlign: 'center',
    color: Palette.primaryGrey,
    fontSize: 13,
  },
});
