/*
 * Draws the home menu as wrapping picture tiles from the entries useHomeMenu supplies, and sends a
 * tap one of two ways: a download entry fills a dialog with the documents, while another entry
 * goes to the navigator by the screen name it carries. The dialog is a single state value holding
 * title, content and open flag together, so opening and closing each replace it whole. Cell width
 * follows numColumns, but picture size follows the window alone.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { openWebLink } from '../platform/links';
import { Images } from '../core/images';
import { isDestination } from '../core/navigation/stacks';
import type { NavigationHandle } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { SessionState } from '../core/session/SessionState';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import type { MenuEntry } from './types';
import { present, useHomeMenu } from './useHomeMenu';

export interface HomeMenuGridProps {
  navigation: NavigationHandle;
  numColumns: number;
}

/**
 * Closing sets this whole value, so the old title and content go with the flag; setModal replaces
 * the state and does not merge it.
 */
const CLOSED: ModalState = { showModal: false };

/** The server-driven picture tiles of the customer home, with the catalogue download. */
export function HomeMenuGrid({ navigation, numColumns }: HomeMenuGridProps) {
  const { width, height } = useWindowDimensions();
  const { entries, documents, reloadDocuments } = useHomeMenu();
  const [modal, setModal] = useState<ModalState>(CLOSED);

  const openDownloads = () => {
    // The content is an element built at the tap, so its height is fixed then as well: in a window
    // 800 high the list gets 240, and turning the device does not resize it until the next
    // opening.
    setModal({
      showModal: true,
      titleModal: 'Download',
      typeModal: '',
      contentModal: (
        <ScrollView style={{ height: height * 0.3 }} testID="catalog-documents">
          {documents.map((document, index) => (
            <Pressable
              key={`${index}-${document.path ?? ''}`}
              style={styles.document}
              role="link"
              onPress={() => openWebLink(String(document.path ?? ''))}
            >
              <Text style={styles.documentName}>{document.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
    });
    // Refreshes the rows for the next opening; the open dialog keeps its list.
    reloadDocuments();
  };

  // The download check stands before the maintenance check, so documents can still be opened
  // during maintenance while navigation is held back.
  const onTap = (entry: MenuEntry) => {
    if (entry.download) {
      openDownloads();
      return;
    }
    // Read at the moment of the tap, so a tile drawn before maintenance began still obeys the
    // current flag.
    if (SessionState.get().maintenance) return;
    // The server names the route; a name of no route opens nothing.
    if (isDestination(entry.screen)) navigation.navigate(entry.screen, { ...entry });
  };

  // A fifth of the window for either column count: at width 400 the picture is 80, centred in a
  // cell of 100 with four columns or 200 with two.
  const side = width / 5;
  return (
    <View style={styles.grid} testID="home-menu">
      {entries.map((entry, index) => (
        <View
          key={index}
          style={[styles.cell, { width: `${100 / numColumns}%` }]}
          testID={`menu-cell-${index}`}
        >
          <Pressable
            onPress={() => onTap(entry)}
            testID={`menu-tile-${index}`}
            aria-label={entry.name ?? 'menu'}
          >
            <Image
              source={present(entry.cover) ? { uri: entry.cover } : Images.placeholder}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      ))}
      <AppModal
        title={modal.titleModal ?? ''}
        content={modal.contentModal}
        type={modal.typeModal}
        open={modal.showModal}
        onClose={() => setModal(CLOSED)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  cell: { alignItems: 'center', paddingVertical: 8 },
  document: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  documentName: { color: Palette.primaryColor, fontSize: 15 },
});
