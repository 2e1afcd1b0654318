import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { searchTextOf } from '../core/headers/searchParams';
import { useSearchTiming } from '../core/lists/searchTiming';
import { usePagedList, type PagedList, type PageReply } from '../core/lists/usePagedList';
import { useNavigationHandle } from '../core/navigation/handle';
import { AuthUtil } from '../core/session/AuthUtil';
import { storeParams, type ProgrammePages } from './programmeRequests';

/** The programme screens under the search bar. */
export type ProgrammeSearchRoute =
  | 'HargaPartaiMixList'
  | 'PromoLoadingList'
  | 'HargaPartaiMix'
  | 'PromoLoadingSub'
  | 'PromoLoadingProduct';

export interface ProgrammeSearch<T> {
  list: PagedList<T>;
  /** For the list view: a taken-over search scrolls it back to its top. */
  listRef: RefObject<FlatList<T> | null>;
}

/**
 * The paged list of a programme screen whose header hands its search text to
 * `Search`: the first page 700 ms after the screen is built; a text handed
 * back (also the same text again) loads page 0 through the search timing;
 * a failure goes to the customer's failure presenter.
 */
export function useProgrammeSearch<T>(
  pages: ProgrammePages<T>,
  onReply?: (reply: PageReply<T>, page: number, rows: T[]) => void,
): ProgrammeSearch<T> {
  const navigation = useNavigationHandle<ProgrammeSearchRoute>();
  const text = useRef('');
  const listRef = useRef<FlatList<T>>(null);
  const list = usePagedList<T>(
    (page, success, failure) =>
      ApiClient.fetchGet(
        pages.path,
        { ...storeParams(), ...pages.query(text.current, page) },
        pages.schema,
        success,
        failure,
      ),
    (failure) => presentCustomerFailure(navigation, failure),
    { onReply },
  );
  const { reload } = list;
  const timing = useSearchTiming(() => reload());

  useEffect(() => {
    void AuthUtil.getUser();
    timing.debounce('');
  }, [timing]);

  const { onSearchBlur } = navigation.params;
  useEffect(() => {
    if (onSearchBlur !== true) return;
    Keyboard.dismiss();
    text.current = searchTextOf(navigation.params);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    navigation.setParams({ onSearchBlur: false, onSearchFocus: false });
    timing.submit(text.current);
  }, [onSearchBlur, navigation, timing]);

  return { list, listRef };
}
