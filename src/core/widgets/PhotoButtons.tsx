/*
 * Offers two icon buttons, side by side in a row the host provides, and reports which source was
 * picked; opening the gallery or camera is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '../icons/Glyph';
import { Palette } from '../Palette';

export type PhotoChoice = 'gallery' | 'camera';

/** The gallery and the camera button of a photo to take; `testID` names them "-gallery" and "-camera". */
export function PhotoButtons({
  onChoose,
  testID,
  size = 28,
}: {
  onChoose(source: PhotoChoice): void;
  testID: string;
  /**
   * Sizes the icons only; the touch area reaches 8 further on each side.
   */
  size?: number;
}) {
  return (
    <>
      <Pressable
        onPress={() => onChoose('gallery')}
        role="button"
        aria-label="Galeri"
        hitSlop={8}
        testID={`${testID}-gallery`}
      >
        <Glyph name="image" size={size} color={Palette.primaryColor} />
      </Pressable>
      <Pressable
        onPress={() => onChoose('camera')}
        role="button"
        aria-label="Kamera"
        hitSlop={8}
        style={styles.camera}
        testID={`${testID}-camera`}
      >
        <Glyph name="camera" size={size} color={Palette.primaryColor} />
      </Pressable>
    </>
  );
}

/**
 * Leaves 4 between the two touch areas, since each reaches 8 into the gap of 20.
 */
const styles = StyleSheet.create({
  camera: { marginLeft: 20 },
});
