/*
 * Draws a pressable back arrow that knows nothing of navigation: the caller's `onPress` decides
 * where it leads, so headers with different ways back can share it.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../images';

interface HeaderArrowProps {
  onPress: () => void;
  /**
   * White unless given; 'blue' picks the other picture and changes nothing else.
   */
  tone?: 'white' | 'blue';
  testID?: string;
}

/** The arrow picture at the left of a header. */
export function HeaderArrow({
  onPress,
  tone = 'white',
  testID = 'header-arrow',
}: HeaderArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={styles.touch}
      role="button"
      aria-label="Back"
      testID={testID}
    >
      <Image
        source={tone === 'white' ? Images.arrowWhite : Images.arrowBlue}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
