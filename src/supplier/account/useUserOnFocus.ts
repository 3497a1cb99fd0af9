import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { UserInformation } from '../../core/state/records';
import { loadUserInformation } from '../../core/api/userInformation';

/**
 * The signed-in user, asked afresh each time the screen gains focus. `answered`
 * tells whether an answer came at all; an answer without a record empties the
 * user; a failed transport keeps what was shown; only the latest ask counts.
 */
export function useUserOnFocus(): { user: UserInformation | null; answered: boolean } {
  const [state, setState] = useState<{ user: UserInformation | null; answered: boolean }>({ user: null, answered: false });
  const asked = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const ask = ++asked.current;
      loadUserInformation().then(
        (user) => {
          if (ask === asked.current) setState({ user, answered: true });
        },
        () => undefined,
      );
    }, []),
  );
  return state;
}
