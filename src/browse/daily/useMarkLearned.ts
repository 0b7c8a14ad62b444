/** Marking a day of a cycle learned or not by hand, from its lessons' menus, with its analytics event. */
import { useCallback } from 'react';
import { Analytics } from '../../services/Analytics';
import { useSetLearned } from '../../state/queries/daily';

export function useMarkLearned(cycle: string, today: string) {
  const setLearned = useSetLearned();
  return useCallback(
    (day: string, learned: boolean) => {
      void setLearned(cycle, day, learned, today).then((outcome) => {
        // A refusal has been shown by the client; the cached state is left as it was.
        if (outcome.data !== undefined) void Analytics.logEvent('marked_learned', { cycle, date: day, learned });
      });
    },
    [setLearned, cycle, today],
  );
}
