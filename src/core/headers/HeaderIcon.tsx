/*
 * Wraps one picture or line icon in a pressable with a shared touch area, leaving the action to
 * the caller. `label` is not drawn: it is the name screen readers announce.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Glyph, type GlyphName } from '../icons/Glyph';
import { Palette } from '../Palette';

interface HeaderIconProps {
  onPress: () => void;
  label: string;
  testID?: string;
  /** A picture, or a line icon with its colour. */
  picture?: ImageSourcePropType;
  /**
   * Used only without a `picture`, which wins when both are given; with neither, the touch area
   * stays empty.
   */
  glyph?: GlyphName;
  /**
   * Colours a glyph only; a picture keeps its own colours.
   */
  color?: string;
  size?: number;
}

/** A tappable icon in a header. */
export function HeaderIcon({
  onPress,
  label,
  testID,
  picture,
  glyph,
  color = Palette.primaryWhite,
  size = 25,
}: HeaderIconProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.touch}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {picture !== undefined ? (
        <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
      ) : glyph !== undefined ? (
        <Glyph name={glyph} size={size} color={color} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 6, paddingVertical: 4, justifyContent: 'center' },
});
