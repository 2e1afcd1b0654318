import { ActivityIndicator, StyleSheet } from 'react-native';

import { Palette } from '../Palette';

/** Under the last row of a paged list: a large spinner while a further page loads. */
export function PageFooter({ loading }: { loading: boolean }) {
  return loading ? (
    <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.more} />
  ) : null;
}

const styles = StyleSheet.create({
  more: { marginVertical: 16 },
});
