import { Image, Pressable, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { guardedPress } from '../press/pressGuard';

/** A picture that is a button; the second tap of a double tap on it is not taken. */
export function PictureButton({
  picture,
  label,
  onPress,
  style,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress(): void;
  style: ImageStyle;
  testID?: string;
}) {
  return (
    <Pressable onPress={guardedPress(onPress)} role="button" aria-label={label} testID={testID}>
      <Image source={picture} style={style} resizeMode="contain" />
    </Pressable>
  );
}
