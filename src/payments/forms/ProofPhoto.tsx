// The proof photo of a payment form: the picture picked, and the row that picks it.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { PAYMENT_PROOF, type PhotoSettings } from '../../platform/photoScale';
import { useReplyGuard } from '../../core/data/replyGuard';
import { Palette } from '../../core/Palette';
import { PhotoButtons } from '../../core/widgets/PhotoButtons';
import { fieldStyles } from './FormRows';

/**
 * The proof photo: the picked picture, or none, taken with the form's picker
 * settings (a payment proof's unless told). A pick that ends after the form
 * went away is dropped.
 */
export function useProofPhoto(settings: PhotoSettings = PAYMENT_PROOF): {
  photo: PickedPhoto | null;
  choose(source: PhotoSource): void;
} {
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const picks = useReplyGuard();
  const choose = (source: PhotoSource) => {
    const ticket = picks.once();
    void pickPhoto(source, settings).then(
      ticket.take((picked) => {
        if (picked) setPhoto(picked);
      }),
    );
  };
  return { photo, choose };
}

/** "Upload Gambar" with its gallery and camera buttons, and the picture once there is one. */
export function PhotoUpload({
  photo,
  choose,
}: {
  photo: PickedPhoto | null;
  choose(source: PhotoSource): void;
}) {
  return (
    <View>
      <View style={fieldStyles.field}>
        <Text style={fieldStyles.fieldLabel}>Upload Gambar</Text>
        <View style={styles.photoButtons}>
          <PhotoButtons onChoose={choose} testID="photo" />
        </View>
      </View>
      {photo && (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          resizeMode="contain"
          testID="photo-preview"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photoButtons: { flexDirection: 'row', marginTop: 8 },
  preview: { width: '100%', height: 300, backgroundColor: Palette.highlightGrey },
});
