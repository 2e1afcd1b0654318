import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useReplyGuard } from '../../core/data/replyGuard';
import type { PageLoader } from '../../core/lists/usePagedList';

/**
 * The content of a home banner and its load latch. Every drawing after the
 * first is an update: Home drawing again, or the banner's own state changing.
 * At an update, a latch that was up while Home's `reloadData` holds goes down,
 * and the update after that asks for the first page. Only a page that is not
 * empty raises the latch again (and replaces the content); an empty page or a
 * failure leaves it down, so the banner asks no more for as long as it exists.
 * Loads of one banner never overlap: the latch is down while one runs.
 */
export function useBannerContent<T>(reloadData: boolean, load: PageLoader<T>): T[] {
  const [content, setContent] = useState<T[]>([]);
  const [refreshed, setRefreshed] = useState(true);
  // The latch at the previous drawing; null before the first.
  const before = useRef<boolean | null>(null);
  const loader = useRef(load);
  const replies = useReplyGuard();
  useLayoutEffect(() => {
    loader.current = load;
  });

  // Runs after every drawing, also when nothing it reads changed: every drawing is an update.
  // The latch goes down only from up, so the chain ends after one step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const was = before.current;
    before.current = refreshed;
    if (was === null) return;
    if (was && reloadData) setRefreshed(false);
    if (was && !refreshed) {
      const ticket = replies.ask();
      loader.current(
        0,
        ticket.take((reply) => {
          if (reply.empty !== false) return;
          setContent(reply.content);
          setRefreshed(true);
        }),
        // A banner that cannot load stays as it was; nothing is shown.
        () => undefined,
      );
    }
  });

  return content;
}
