/*
 * Draws a row of header icons that open their routes through the navigation handle. The scanner
 * shows for everyone, logged in or not, while the bell depends on both the current route and the
 * session user's access.
 */
import { StyleSheet, View } from 'react-native';

import { Images } from '../images';
import type { NavigationHandle } from '../navigation/types';
import { Palette } from '../Palette';
import { useSessionUser } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { HeaderIcon } from './HeaderIcon';

/** The icons at the right of the home and list headers: scanner, and the bell on `Home`. */
export function HeaderActions({ navigation }: { navigation: NavigationHandle }) {
  const user = useSessionUser();
  // Both conditions must hold: on `Promotion` a user with the flag still gets no bell, nor does a
  // user without it on `Home`.
  const bell = navigation.routeName === 'Home' && hasAccess(user, 'is_can_view_notif_order');
  return (
    <View style={styles.row} testID="header-actions">
      <HeaderIcon
        picture={Images.barcodeWhite}
        label="Scan"
        testID="header-scanner"
        onPress={() => navigation.navigate('Scanner', {})}
      />
      {bell && (
        <HeaderIcon
          picture={Images.bellWhite}
          label="Notifications"
          testID="header-bell"
          onPress={() => navigation.navigate('Notification', {})}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.primaryColor },
});
