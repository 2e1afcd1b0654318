import { useEffect, useRef, useState } from 'react';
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
import { ApiClient } from '../core/api/ApiClient';
import { Images } from '../core/images';
import type { NavigationHandle } from '../core/navigation/types';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { SessionState } from '../core/session/SessionState';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import { catalogReply, menuReply } from './replies';
import type { CatalogDocument, MenuEntry } from './types';

export interface HomeMenuGridProps {
  navigation: NavigationHandle;
  numColumns: number;
}

/** Shown until the first menu reply: a tile without picture, route or download. */
const PLACEHOLDER_ENTRY: MenuEntry = {};

const CLOSED: ModalState = { showModal: false };

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Takes a menu reply: records every entry's brand icon under its upper-cased
 * tag (also for entries the grid then hides) and returns the entries to show,
 * or null when the reply changes nothing.
 */
export function takeMenuReply(reply: readonly MenuEntry[], loggedIn: boolean): MenuEntry[] | null {
  if (reply.length === 0) return null;
  const icons: Record<string, string> = { ...SessionState.get().brandIcon };
  const kept: MenuEntry[] = [];
  for (const entry of reply) {
    if (present(entry.icon) && present(entry.tag)) icons[entry.tag.toUpperCase()] = entry.icon;
    if (!loggedIn && entry.name === 'Reward') continue;
    kept.push(entry);
  }
  SessionState.update({ brandIcon: icons });
  return kept;
}

/** The server-driven picture tiles of the customer home, with the catalogue download. */
export function HomeMenuGrid({ navigation, numColumns }: HomeMenuGridProps) {
  const { width, height } = useWindowDimensions();
  const [entries, setEntries] = useState<MenuEntry[]>([PLACEHOLDER_ENTRY]);
  const [documents, setDocuments] = useState<CatalogDocument[]>([]);
  const [modal, setModal] = useState<ModalState>(CLOSED);
  // The menu as last taken: none until a non-empty reply came, and whether a request is out.
  const menu = useRef({ taken: false, asking: false });

  const loadDocuments = () =>
    ApiClient.fetchGet('/catalog/list', {}, catalogReply, setDocuments, () => undefined);

  const loadMenu = () => {
    const user = SessionState.get().auth;
    menu.current.asking = true;
    ApiClient.fetchGet(
      '/menus/list',
      user ? { partnerId: user.partnerId } : {},
      menuReply,
      (reply) => {
        menu.current.asking = false;
        const kept = takeMenuReply(reply, user !== null);
        if (!kept) return;
        menu.current.taken = true;
        setEntries(kept);
      },
      () => {
        menu.current.asking = false;
      },
    );
  };

  // Once per grid: the home builds a new grid when the user logs in or out.
  useEffect(() => {
    loadMenu();
    loadDocuments();
  }, []);

  // A grid still without tiles asks again whenever the home comes back into focus.
  useFocusSteps(() => {
    if (!menu.current.taken && !menu.current.asking) loadMenu();
  });

  const openDownloads = () => {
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
    loadDocuments();
  };

  const onTap = (entry: MenuEntry) => {
    if (entry.download) {
      openDownloads();
      return;
    }
    if (SessionState.get().maintenance) return;
    if (present(entry.screen)) navigation.navigate(entry.screen, { ...entry });
  };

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
