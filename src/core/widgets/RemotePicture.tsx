import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { Images, pictureOf } from '../images';

export interface RemotePictureProps {
  /** The picture's address; missing or "" shows the no-image picture. */
  address: unknown;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture from the back end; one that cannot be loaded gives way to the no-image picture. */
export function RemotePicture({ address, style, resizeMode, testID }: RemotePictureProps) {
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<unknown>(undefined);
  const broken = failed !== undefined && failed === address;
  return (
    <Image
      source={broken ? Images.noImageFound : pictureOf(address)}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(address)}
      testID={testID}
    />
  );
}
