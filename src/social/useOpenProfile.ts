// Opening a post author's profile from a card, the same way from every social screen.
import { useCallback } from 'react';

import { useRouteNavigation } from '@/app/navigation/routeResolution';

import type { Post } from './postApi';

/** A card's `onProfilePress`: opens `UserProfile` for the author; a post without one opens nothing. */
export function useOpenProfile(): (userId: Post['user_id']) => void {
  const navigateTo = useRouteNavigation();
  return useCallback(
    (userId: Post['user_id']) => {
      if (userId !== undefined && userId !== null && userId !== '') navigateTo('UserProfile', { userId });
    },
    [navigateTo],
  );
}
