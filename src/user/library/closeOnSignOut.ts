import { useEffect } from 'react';
import { sessionToken } from '../../core/session';
import { useNotifierValue } from '../../core/state/hooks';
import { useOptionalCurrentRoute } from '../../core/ui/navigation';
import { isFilled } from '../../core/ui/text';

/**
 * Closes a page of the account's own lists once the session ends: whatever log-out leaves on the
 * tab's stack, the previous user's likes and follows must not stay on screen.
 */
export function useCloseOnSignOut(): boolean {
  const signedIn = isFilled(useNotifierValue(sessionToken));
  const route = useOptionalCurrentRoute();
  useEffect(() => {
    if (!signedIn) route?.close();
    // The route object is new on every render; the entry is what stays.
  }, [signedIn, route?.entry]); // eslint-disable-line react-hooks/exhaustive-deps
  return signedIn;
}
