import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Glyph } from '../core/icons/Glyph';
import { Palette } from '../core/Palette';
import { GestureRoot } from '../platform/GestureRoot';
import { PinchZoom } from '../platform/pinch';

export interface CoverPreviewModalProps {
  /** Every change of the counter opens the preview. */
  previewImages: number;
  /** The picture's address. */
  images: string | null | undefined;
}

/** The programme's cover over the whole screen; a pinch zooms it, letting go springs it back. */
export function CoverPreviewModal({ previewImages, images }: CoverPreviewModalProps) {
  const [modalPreviewVisible, setModalPreviewVisible] = useState(false);
  const { width } = useWindowDimensions();
  // A preview first drawn at the first tap (it loads with the gesture code) opens at once.
  const seen = useRef(0);

  useEffect(() => {
    if (seen.current === previewImages) return;
    seen.current = previewImages;
    setModalPreviewVisible(true);
  }, [previewImages]);

  return (
    <Modal
      visible={modalPreviewVisible}
      animationType="fade"
      // Only the close icon hides the preview.
      onRequestClose={() => undefined}
    >
      <GestureRoot style={styles.screen} testID="cover-preview">
        <View style={styles.bar}>
          <Pressable
            onPress={() => setModalPreviewVisible(false)}
            hitSlop={10}
            role="button"
            aria-label="Close"
            testID="cover-preview-close"
          >
            <Glyph name="close" size={24} color={Palette.primaryWhite} />
          </Pressable>
          <Text style={styles.title}>Preview</Text>
        </View>
        <View style={styles.body}>
          <PinchZoom
            style={{ width: width * 0.89, height: 150 }}
            springBack
            testID="cover-preview-picture"
            gestureTestID="cover-pinch"
          >
            {typeof images === 'string' && images !== '' && (
              <Image source={{ uri: images }} style={styles.picture} resizeMode="stretch" />
            )}
          </PinchZoom>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryBlack },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: Palette.primaryWhite, fontSize: 18, fontWeight: 'bold', marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
