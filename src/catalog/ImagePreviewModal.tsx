/*
 * Shows a product's pictures over the whole screen, one to a horizontal page. The parent asks for
 * an opening by changing a number, while the open flag lives here and is cleared by the bar at the
 * top; the parent is not told of the closing and needs only a different number to open it again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { Palette } from '../core/Palette';
import { GestureRoot } from '../platform/GestureRoot';
import { PinchZoom } from '../platform/pinch';
import type { ProductPicture } from './types';

export interface ImagePreviewModalProps {
  images: readonly ProductPicture[];
  /** Every change opens the preview. */
  previewImages: number;
}

const MAX_ZOOM = 4;

/** One picture fitted to the screen, zoomed by pinching. */
function ZoomablePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The zoom area is as wide as the window, so each stop of the paging list lands on exactly one
  // picture.
  return (
    <PinchZoom style={{ width, height }} maxZoom={MAX_ZOOM}>
      <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
    </PinchZoom>
  );
}

/** All pictures of a product over the whole screen, from the first one. */
export function ImagePreviewModal({ images, previewImages }: ImagePreviewModalProps) {
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  // A preview first drawn at the first tap (it loads with the gesture code) opens at once.
  const opened = useRef(0);

  useEffect(() => {
    // The ref starts at 0, so mounting with 0 stays closed and mounting with 1 opens. After a
    // close, 2 opens again. The test is for a difference, not for growth, so the number must not
    // be reset to 0 merely to tidy up.
    if (opened.current === previewImages) return;
    opened.current = previewImages;
    setOpen(true);
  }, [previewImages]);

  // 56 is the height of the bar in the styles below, and the two must change together: a window
  // 800 high leaves 744 for the picture.
  const viewerHeight = height - 56;
  // The empty onRequestClose means the system back key leaves the preview open. The gesture root
  // sits inside the modal because a Modal's content is hosted apart from the screen beneath it.
  return (
    <Modal visible={open} animationType="fade" onRequestClose={() => undefined}>
      <GestureRoot style={styles.screen}>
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
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryBlack },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  close: { color: Palette.primaryWhite, fontSize: 22, marginRight: 16 },
  title: { color: Palette.primaryWhite, fontSize: 18, fontWeight: 'bold' },
});
