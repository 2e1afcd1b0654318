import { useCallback, useRef, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { ApiClient, type Failure, type Params } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import type { Navigator } from '../../core/navigation/types';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { doneReply, pointReply } from './replies';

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

/**
 * Posts one of the rewards' actions for the session user's store, with the
 * flag down until the reply. The server answers 1 when it did the work; any
 * other answer shows `refused`. A failure shows its text, and "invalid_token"
 * ends the session.
 */
export function postAction(
  navigation: Navigator,
  flag: ReadyFlag,
  path: string,
  params: Params,
  refused: string,
  accepted: () => void,
): void {
  if (!flag.begin()) return;
  const user = SessionState.get().auth;
  ApiClient.fetchPost(
    path,
    { userId: user?.id, partnerId: user?.partnerId, ...params },
    doneReply,
    (reply) => {
      flag.end();
      if (reply === 1) accepted();
      else plainAlert(refused);
    },
    (failure) => {
      flag.end();
      endSessionOr(navigation, failure, alertFailure);
    },
  );
}
