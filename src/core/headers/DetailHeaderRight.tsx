/*
 * Draws the right side of the product detail header from the route's parameters and the session
 * user's access flags. Sharing passes a sentence built from `name` and `brandName` to ShareHelper,
 * while the cart icon opens `Cart` and is left out without `is_can_create_order`.
 */
import { StyleSheet, View } from 'react-native';

import { Images } from '../images';
import type { NavigationHandle } from '../navigation/types';
import { useSessionUser } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { ShareHelper } from '../share/ShareHelper';
import { HeaderIcon } from './HeaderIcon';

/** `Detail`'s right items: share the product and, for users who may order, the cart. */
export function DetailHeaderRight({ navigation }: { navigation: NavigationHandle }) {
  const user = useSessionUser();
  const share = () => {
    // Read at the press, not while drawing; String() turns a parameter of whatever type into text.
    const { name, brandName } = navigation.params;
    ShareHelper(`Check out Product for ${String(name)} by ${String(brandName)} on NUV!`, '', '');
  };
  return (
    <View style={styles.row}>
      <HeaderIcon glyph="share" label="Share" testID="header-share" onPress={share} />
      <View style={styles.spacer} />
      {hasAccess(user, 'is_can_create_order') && (
        <HeaderIcon
          picture={Images.cartWhite}
          label="Cart"
          testID="header-cart"
          onPress={() => navigation.navigate('Cart')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { width: 8 },
});
