import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { useReplyGuard, type Ticket } from '../core/data/replyGuard';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { SessionState } from '../core/session/SessionState';
import { catalogReply, menuReply } from './replies';
import type { CatalogDocument, MenuEntry } from './types';

/** Shown until the first menu reply: a tile without picture, route or download. */
const PLACEHOLDER_ENTRY: MenuEntry = {};

/** A menu field that holds a text: a picture's address, a tag. */
export const present = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/**
 * Takes a menu reply: records every entry's brand icon under its upper-cased
 * tag (also for entries the grid then hides) and returns the entries to show,
 * or null when the reply changes nothing.
 */
function takeMenuReply(reply: readonly MenuEntry[], loggedIn: boolean): MenuEntry[] | null {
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

export interface HomeMenu {
  entries: MenuEntry[];
  /** The catalogue documents as last received. */
  documents: CatalogDocument[];
  /** Asks for the documents again (for the next opening of the list). */
  reloadDocuments(): void;
}

/**
 * The home menu and the catalogue documents, asked for once per grid (the
 * home builds a new grid when the user logs in or out). A grid still without
 * tiles asks again for the menu whenever the home comes back into focus.
 */
export function useHomeMenu(): HomeMenu {
  const [entries, setEntries] = useState<MenuEntry[]>([PLACEHOLDER_ENTRY]);
  const [documents, setDocuments] = useState<CatalogDocument[]>([]);
  const replies = useReplyGuard();
  // Whether a non-empty menu reply came, and the menu request still out (none when it is done).
  const taken = useRef(false);
  const asking = useRef<Ticket | null>(null);

  const reloadDocuments = () => {
    const ticket = replies.ask('documents');
    ApiClient.fetchGet(
      '/catalog/list',
      {},
      catalogReply,
      ticket.take(setDocuments),
      () => undefined,
    );
  };

  const loadMenu = () => {
    const user = SessionState.get().auth;
    const ticket = replies.ask('menu');
    asking.current = ticket;
    const done = () => {
      asking.current = null;
    };
    ApiClient.fetchGet(
      '/menus/list',
      user ? { partnerId: user.partnerId } : {},
      menuReply,
      ticket.take((reply) => {
        done();
        const kept = takeMenuReply(reply, user !== null);
        if (!kept) return;
        taken.current = true;
        setEntries(kept);
      }),
      ticket.take(done),
    );
  };

  useEffect(() => {
    loadMenu();
    reloadDocuments();
    // Once per grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusSteps(() => {
    // A request whose reply will be dropped (another session user) counts as done.
    if (!taken.current && !(asking.current?.current() ?? false)) loadMenu();
  });

  return { entries, documents, reloadDocuments };
}
