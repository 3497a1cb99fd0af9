import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchSettled } from '../../core/api/request';
import type { UserInformation } from '../../core/state/records';
import { isRecord } from '../../core/state/storage';

interface UserState {
  user: UserInformation | null;
  /** Whether an answer with the user's record came. */
  answered: boolean;
  /** Whether the latest ask brought no record (a failure code, no body, a failed transport). */
  failed: boolean;
}

/**
 * The signed-in user, asked afresh each time the screen gains focus (and by
 * `retry`). A failed ask keeps what was shown and says so, so that a screen
 * never shows an empty record as if it were the user's; only the latest ask counts.
 */
export function useUserOnFocus(): UserState & { retry: () => void } {
  const [state, setState] = useState<UserState>({ user: null, answered: false, failed: false });
  const asked = useRef(0);
  const ask = useCallback(() => {
    const mine = ++asked.current;
    setState((s) => ({ ...s, failed: false }));
    void fetchSettled('/user/user/getUserInformation').then((answer) => {
      if (mine !== asked.current) return;
      if (answer.ok && isRecord(answer.data)) setState({ user: answer.data as UserInformation, answered: true, failed: false });
      else setState((s) => ({ ...s, failed: true }));
    });
  }, []);
  useFocusEffect(ask);
  return { ...state, retry: ask };
}
