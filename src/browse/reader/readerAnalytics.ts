import { Analytics } from '../../services/Analytics';
import type { Post } from '../../services/graphql/types';
import { readerAnalytics } from './readerRules';

/** The reader's screen name and open event for the post it shows (sent without waiting). */
export function recordReaderOpen(post: Post): void {
  const { screen, event, params } = readerAnalytics(post);
  void Analytics.setCurrentScreen(screen);
  void Analytics.logEvent(event, params);
}
