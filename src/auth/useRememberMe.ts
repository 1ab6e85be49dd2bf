import { useCallback, useState } from 'react';

import { readRemembered, storeClick, storeCredentials } from '../services/credentials';
import { useLoadOnce } from '../common/useLoadOnce';
import { unlockedForPassword } from '../services/appLock';

/** The tick of "Remember me": not yet known until the stored value has been read. */
export type Tick = boolean | null;

/**
 * The e-mail and password fields with the "Remember me" box, shared by sign-in and sign-up.
 * Stored values replace the fields when they arrive, also text already typed.
 */
export function useRememberMe() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [click, setClick] = useState<Tick>(null);

  useLoadOnce((live) => {
    void readRemembered().then(async (stored) => {
      if (!live()) return;
      setUsername(stored.email);
      setClick(stored.click);
      // Whoever holds the phone must not get in by pressing "Sign In".
      if (stored.passcode !== '' && !(await unlockedForPassword())) return;
      if (live()) setPassword(stored.passcode);
    });
  });

  const toggle = useCallback(() => {
    const ticked = !(click ?? false);
    setClick(ticked);
    void storeClick(ticked);
    // Unticking forgets the credentials at once: a password stays only when asked for.
    void (ticked ? storeCredentials(username, password) : storeCredentials('', ''));
  }, [click, username, password]);

  return { username, setUsername, password, setPassword, click, toggle };
}
