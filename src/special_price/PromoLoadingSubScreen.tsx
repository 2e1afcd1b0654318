/*
 * Turns the route params into a programme, lists its sub-programmes in two columns and opens the
 * product screen with a copy of the tapped row. The cover in the header is a button: each tap
 * raises a counter, which mounts the preview at the first tap and reopens it at later ones. The
 * preview hides itself, so this screen keeps no visible flag for it.
 */
import { lazy, Suspense, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pagedListView } from '../core/lists/pagedListView';
import { useNavigationHandle } from '../core/navigation/handle';
import type { ParamsOf } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { RoleTabBar } from '../core/widgets/RoleTabBar';
import { aboveTabStrip } from '../core/widgets/TabStrip';
import { subProgrammes } from './programmeRequests';
import { PictureTile, ProgrammeTitle } from './ProgrammeTiles';
import type { SubProgramme } from './types';
import { useProgrammeSearch } from './useProgrammeSearch';

// The preview brings the gesture code along, so it loads at the first tap on the cover.
const CoverPreviewModal = lazy(() =>
  import('./CoverPreviewModal').then((module) => ({ default: module.CoverPreviewModal })),
);

/**
 * Turns null, undefined or a number into an empty string, so the code after it has one empty case
 * to test.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The programme as the route hands it: the home banner gives `image`, the list `cover`. */
export function subScreenProgrammeOf(params: ParamsOf<'PromoLoadingSub'>) {
  // An image of 'a' with a cover of 'b' gives 'a'; an empty or missing image gives 'b'. With
  // neither, the result is empty and the header leaves the picture out.
  const image = textOf(params.image);
  return {
    promoLoadingId: params.id,
    title: textOf(params.name),
    coverImage: image !== '' ? image : textOf(params.cover),
  };
}

/** A package promotion programme: its cover, its name and its sub-programmes. */
export function PromoLoadingSubScreen() {
  const navigation = useNavigationHandle<'PromoLoadingSub'>();
  const { width, height } = useWindowDimensions();
  const [programme] = useState(() => subScreenProgrammeOf(navigation.params));
  // A counter and not a flag: 1 mounts the preview, and 2 differs from the value the preview last
  // saw, so it opens again after being closed.
  const [previewImages, setPreviewImages] = useState(0);
  const { list, listRef } = useProgrammeSearch(subProgrammes(programme.promoLoadingId));
  const open = useCallback(
    (row: SubProgramme) => navigation.navigate('PromoLoadingProduct', { ...row }),
    [navigation],
  );
  // Matches the two columns of the list: a width of 400 gives tiles of 200, with square pictures
  // of 184.
  const tileWidth = width / 2;

  // The cover box has a set height, a fifth of the window, so the title keeps its place while the
  // picture loads or when there is none. The null fallback leaves the screen as it is while the
  // preview code loads.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        numColumns={2}
        ListHeaderComponent={
          <View>
            <Pressable
              onPress={() => setPreviewImages((count) => count + 1)}
              style={{ width, height: height / 5 }}
              testID="sub-cover"
            >
              {programme.coverImage !== '' && (
                <Image
                  source={{ uri: programme.coverImage }}
                  style={styles.cover}
                  resizeMode="stretch"
                  testID="sub-cover-picture"
                />
              )}
            </Pressable>
            <ProgrammeTitle text={programme.title} />
          </View>
        }
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <PictureTile
            cover={item.cover}
            name={item.name}
            width={tileWidth}
            pictureHeight={tileWidth - 16}
            resizeMode="contain"
            onPress={() => open(item)}
            testID={`sub-${String(item.id)}`}
          />
        )}
        {...pagedListView(list)}
        contentContainerStyle={aboveTabStrip}
        testID="sub-list"
      />
      <RoleTabBar navigation={navigation} />
      {previewImages > 0 && (
        <Suspense fallback={null}>
          <CoverPreviewModal previewImages={previewImages} images={programme.coverImage} />
        </Suspense>
      )}
    </View>
  );
}

/**
 * The cover takes its size from the pressable around it; a remote picture has no size of its own
 * in React Native.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  cover: { width: '100%', height: '100%' },
});
