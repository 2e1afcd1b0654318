import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { searchTextOf } from '../core/headers/searchParams';
import { useSearchTiming } from '../core/lists/searchTiming';
import { usePagedList, type PagedList, type PageReply } from '../core/lists/usePagedList';
import { useNavigationHandle } from '../core/navigation/handle';
import { AuthUtil } from '../core/session/AuthUtil';

/** Asks for one page of the list with the search text in force. */
export type ProgrammePageLoader<T> = (
  text: string,
  page: number,
  success: (reply: PageReply<T>) => void,
  failure: (failure: unknown) => void,
) => void;

export interface ProgrammeSearch<T> {
  list: PagedList<T>;
  /** For the list view: a taken-over search scrolls it back to its top. */
  listRef: RefObject<FlatList<T> | null>;
}

/**
 * The paged list of a programme screen whose header hands its search text to
 * `Search`: the first page 700 ms after the screen is built; a text handed
 * back (also the same text again) loads page 0 through the search timing;
 * a failure goes to the error presenter.
 */
export function useProgrammeSearch<T>(
  load: ProgrammePageLoader<T>,
  onReply?: (reply: PageReply<T>, page: number, rows: T[]) => void,
): ProgrammeSearch<T> {
  const navigation = useNavigationHandle();
  const text = useRef('');
  const listRef = useRef<FlatList<T>>(null);
  const list = usePagedList<T>(
    (page, success, failure) => load(text.current, page, success, failure),
    (failure) => ApiClient.alertRespone(navigation, failure),
    { onReply },
  );
  const { reload } = list;
  const timing = useSearchTiming(() => reload());

  useEffect(() => {
    void AuthUtil.getUser();
    timing.debounce('');
  }, [timing]);

  const { onSearchBlur } = navigation.params as { onSearchBlur?: unknown };
  useEffect(() => {
    if (onSearchBlur !== true && onSearchBlur !== 1) return;
    Keyboard.dismiss();
    text.current = searchTextOf(navigation.params);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    navigation.setParams({ onSearchBlur: false, onSearchFocus: false });
    timing.submit(text.current);
  }, [onSearchBlur, navigation, timing]);

  return { list, listRef };
}
