import { GraphQLClient } from '../../services/graphql/client';
import { getAllPlayHistory } from '../../services/graphql/operations';
import { toPlayHistory } from '../../services/graphql/records';
import type { AppDispatch, RootState } from '../store';
import { setPlayHistory } from './creators';

export interface PlayHistoryPage {
  limit?: number;
  offset?: number;
}

/**
 * Loads a page of the user's play history: the first page (offset 0) replaces
 * the list, later pages append to it. Guests have no history.
 */
export const fetchPlayHistory =
  ({ limit = 0, offset = 0 }: PlayHistoryPage = {}) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const { isGuest, userGeneralInfo } = getState().User;
    if (isGuest) return;
    const user = userGeneralInfo?.id ?? -1;
    try {
      const { data } = await GraphQLClient.query({ query: getAllPlayHistory, variables: { user, limit, offset } });
      dispatch(setPlayHistory(toPlayHistory(data?.playHistoryGetAll), offset === 0));
    } catch (error) {
      console.log('Error while fetching play history: ', error);
    }
  };
