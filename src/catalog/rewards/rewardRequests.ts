import { useCallback, useRef, useState } from 'react';

import { ApiClient, type Failure } from '../../core/api/ApiClient';
import type { Navigator } from '../../core/navigation/types';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { pointReply } from './replies';

/** Asks for the points the session user's store holds. */
export function requestPoints(success: (points: number) => void, failure: Failure): void {
  ApiClient.fetchGet(
    '/reward/mypoint',
    { partnerId: SessionState.get().auth?.partnerId },
    pointReply,
    success,
    failure,
  );
}

/** The user and store that the rewards' posts act for. */
export function storeFields(): { userId: unknown; partnerId: unknown } {
  const user = SessionState.get().auth;
  return { userId: user?.id, partnerId: user?.partnerId };
}

/** "invalid_token" ends the session; any other failure goes to `otherwise`. */
export function endSessionOr(
  navigation: Navigator,
  failure: unknown,
  otherwise: (failure: unknown) => void,
): void {
  if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
  else otherwise(failure);
}

export interface ReadyFlag {
  /** False while a request of the screen's actions is under way. */
  ready: boolean;
  /** Lowers the flag; false when it was already down (a second tap sends nothing). */
  begin(): boolean;
  end(): void;
}

/** The ready flag of a screen whose actions send one request at a time. */
export function useReadyFlag(): ReadyFlag {
  const [ready, setReady] = useState(true);
  // Read by taps before the next drawing: two taps in one frame see the first one's mark.
  const current = useRef(true);
  const begin = useCallback(() => {
    if (!current.current) return false;
    current.current = false;
    setReady(false);
    return true;
  }, []);
  const end = useCallback(() => {
    current.current = true;
    setReady(true);
  }, []);
  return { ready, begin, end };
}
