import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { Images } from '../../core/images';

/** A reward's picture, or the placeholder for a reward without one. */
export function RewardPicture({
  image,
  style,
}: {
  image: string | null | undefined;
  style: StyleProp<ImageStyle>;
}) {
  const shown = typeof image === 'string' && image !== '';
  return (
    <Image
      source={shown ? { uri: image } : Images.placeholder}
      style={style}
      resizeMode="contain"
      testID={shown ? 'reward-picture' : 'reward-placeholder'}
    />
  );
}
