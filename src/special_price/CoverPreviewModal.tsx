import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Glyph } from '../core/icons/Glyph';
import { Palette } from '../core/Palette';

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
  // The zoom follows the fingers on the UI thread, never through the screen's state.
  const scale = useSharedValue(1);

  useEffect(() => {
    if (seen.current === previewImages) return;
    seen.current = previewImages;
    setModalPreviewVisible(true);
  }, [previewImages]);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .onUpdate((event) => {
          scale.set(event.scale);
        })
        .onEnd(() => {
          scale.set(withSpring(1));
        })
        .withTestId('cover-pinch'),
    [scale],
  );
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Modal
      visible={modalPreviewVisible}
      animationType="fade"
      // Only the close icon hides the preview.
      onRequestClose={() => undefined}
    >
      <GestureHandlerRootView style={styles.screen} testID="cover-preview">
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
          <GestureDetector gesture={pinch}>
            <Animated.View
              style={[{ width: width * 0.89, height: 150 }, zoomed]}
              collapsable={false}
              testID="cover-preview-picture"
            >
              {typeof images === 'string' && images !== '' && (
                <Image source={{ uri: images }} style={styles.picture} resizeMode="stretch" />
              )}
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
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
