import { useCallback, useEffect, useRef, useState } from 'react';

import { loadUserRoles, type RoleRecord } from './userActions';

// The roles a user may be given, as the user screens read them: not read yet
// (undefined), read, or could not be read, which the screen says with Try
// Again rather than offering an empty choice.

export interface Roles {
  roles: RoleRecord[] | undefined;
  failed: boolean;
  retry: () => void;
}

export function useRoles(): Roles {
  const [roles, setRoles] = useState<RoleRecord[] | undefined>();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(0);

  // Sets state only when the reply is handled, so the opening effect may start it.
  const read = useCallback(() => {
    const mine = ++latest.current;
    loadUserRoles((list) => {
      if (!mounted.current || mine !== latest.current) return;
      setRoles(list);
      setFailed(list === undefined);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const retry = useCallback(() => {
    setFailed(false);
    read();
  }, [read]);

  return { roles, failed, retry };
}
