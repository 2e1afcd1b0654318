import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Palette } from '../core/Palette';
import type { ProductPicture } from './types';

export interface ImagePreviewModalProps {
  images: readonly ProductPicture[];
  /** Every change opens the preview. */
  previewImages: number;
}

const MAX_ZOOM = 4;

/** One picture fitted to the screen, zoomed by pinching. */
function ZoomablePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The zoom when the current pinch started, and the zoom shown.
  const [base, setBase] = useState(1);
  const [scale, setScale] = useState(1);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => setScale(Math.min(MAX_ZOOM, Math.max(1, base * event.scale))))
    .onEnd(() => setBase(scale));
  return (
    <GestureDetector gesture={pinch}>
      <View style={{ width, height }} collapsable={false}>
        <Image
          source={{ uri }}
          style={{ width, height, transform: [{ scale }] }}
          resizeMode="contain"
        />
      </View>
    </GestureDetector>
  );
}

/** All pictures of a product over the whole screen, from the first one. */
export function ImagePreviewModal({ images, previewImages }: ImagePreviewModalProps) {
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  // A preview first drawn at the first tap (it loads with the gesture code) opens at once.
  const opened = useRef(0);

  useEffect(() => {
    if (opened.current === previewImages) return;
    opened.current = previewImages;
    setOpen(true);
  }, [previewImages]);

  const viewerHeight = height - 56;
  return (
    <Modal visible={open} animationType="fade" onRequestClose={() => undefined}>
      <GestureHandlerRootView style={styles.screen}>
        <Pressable style={styles.bar} onPress={() => setOpen(false)} testID="preview-close">
          <Text style={styles.close}>✕</Text>
          <Text style={styles.title}>Preview</Text>
        </Pressable>
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(picture, index) => `${index}-${picture.path ?? ''}`}
          renderItem={({ item }) => (
            <ZoomablePicture uri={String(item.path ?? '')} width={width} height={viewerHeight} />
          )}
          testID="preview-pictures"
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryBlack },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  close: { color: Palette.primaryWhite, fontSize: 22, marginRight: 16 },
  title: { color: Palette.primaryWhite, fontSize: 18, fontWeight: 'bold' },
});
