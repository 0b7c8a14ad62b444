/**
 * Action creators. Every action is declared with `createAction` (the shape of Redux Toolkit's, see
 * `actionCreator.ts`) under its type constant's name (`updateSingleFile`, whose path travels beside the payload, is
 * written out with the same shape), so a reducer's `addCase(creator, ...)` knows the payload's type; `creator.type`
 * is the string and `creator.match(action)` narrows an action. A creator that copies a record turns a missing record
 * into an empty one and never changes the caller's record.
 */
import { createAction, isActionOfType } from './actionCreator';
import type {
  Credentials,
  Id,
  PlayerPlaylist,
  PlayHistoryEntry,
  Track,
  UserRecord,
} from '../../services/graphql/types';
import type { ConnectionState, DownloadEntry, FileListName, FilesState, FilterEntry, MessageRecord } from './models';
import * as T from './types';

// User

export const saveCredentials = createAction(T.SAVE_CREDENTIALS, (credentials?: Credentials | null) => ({
  payload: { credentials },
}));

export const setUserData = createAction(T.SET_USER_GENERAL_INFO, (info?: UserRecord | null) => {
  const payload: UserRecord = { ...(info ?? {}) };
  return { payload };
});

export const setIsGuest = createAction(T.SET_IS_GUEST, (isGuest: boolean) => ({ payload: { isGuest } }));

export const updateUserData = createAction(T.UPDATE_USER_GENERAL_INFO, (attribute: string, value: unknown) => ({
  payload: { attribute, value },
}));

// Player

export const setPlayerFile = createAction(T.SET_PLAYER_FILE, (track?: Track | null) => {
  const payload: Track = { ...(track ?? {}) };
  return { payload };
});

export const setPlayerPlaylist = createAction(T.SET_PLAYER_PLAYLIST, (playlist?: PlayerPlaylist | null) => {
  const payload: PlayerPlaylist = { ...(playlist ?? {}) };
  return { payload };
});

export const setCurrentPlayingIndex = createAction(T.SET_CURRENT_PLAYING_INDEX, (index: number) => ({
  payload: { index },
}));

export const togglePlayerVisibility = createAction(T.PLAYER_VISIBILITY, (isVisible: boolean) => ({
  payload: { isVisible },
}));

export const togglePlayerMinimized = createAction(T.PLAYER_MINIMIZED, (min: boolean) => ({ payload: { min } }));

export const setPlayerState = createAction(T.PLAYER_STATE, (state: string | null | undefined) => ({
  payload: { state },
}));

// Settings

export const showMessage = createAction(T.SHOW_MESSAGE, (message: MessageRecord = {}, error = false) => {
  const payload: MessageRecord = { ...message, error, visible: true, screen: '' };
  return { payload };
});

export const hideMessage = createAction(T.HIDE_MESSAGE);

export const showLoader = createAction(T.SHOW_LOADER);

export const hideLoader = createAction(T.HIDE_LOADER);

export const setConnection = createAction(T.SET_CONNECTION, (state: ConnectionState | null | undefined) => {
  const payload: ConnectionState = { type: state?.type, isConnected: state?.isConnected };
  return { payload };
});

export const logError = createAction(T.ERROR, (message: unknown, service?: string) => ({
  payload: {
    message: service === undefined ? message : { message, service },
    hasFailed: true,
  },
}));

// PlayList

export const showCreateModal = createAction(T.SHOW_CREATE_PLAYLIST_MODAL);

export const hideCreateModal = createAction(T.HIDE_CREATE_PLAYLIST_MODAL);

export const setCurrentPostId = createAction(T.SET_CURRENT_POST_ID, (id: Id | null | undefined) => ({ payload: id }));

// Filter

const filterEntry = (data: FilterEntry) => ({ payload: { data } });
const filterIndex = (data: number) => ({ payload: { data } });

export const addAuthorFilter = createAction(T.ADD_AUTHOR_FILTER, filterEntry);
export const removeAuthorFilter = createAction(T.REMOVE_AUTHOR_FILTER, filterIndex);
export const addSeriesFilter = createAction(T.ADD_SERIES_FILTER, filterEntry);
export const removeSeriesFilter = createAction(T.REMOVE_SERIES_FILTER, filterIndex);
export const addMediaFilter = createAction(T.ADD_MEDIA_FILTER, filterEntry);
export const removeMediaFilter = createAction(T.REMOVE_MEDIA_FILTER, filterIndex);
export const addTopicFilter = createAction(T.ADD_TOPIC_FILTER, filterEntry);
export const removeTopicFilter = createAction(T.REMOVE_TOPIC_FILTER, filterIndex);
export const resetFilters = createAction(T.RESET_FILTERS);

// PostsFeeds

export const setListPage = createAction(T.SET_LIST_PAGE, (key: string, page: number) => ({ payload: { key, page } }));

export const toggleShouldRefresh = createAction(T.TOGGLE_SHOULD_REFRESH);

/** A follow, an unfollow or a recorded play changed what the home screen's Following or Continue Learning lists. */
export const homeListsChanged = createAction(T.HOME_LISTS_CHANGED);
/** The home screen asked those lists again. */
export const homeListsRefreshed = createAction(T.HOME_LISTS_REFRESHED);

// PlayHistory

export const setPlayHistory = createAction(
  T.PLAYHISTORY_SET,
  (playHistoryGetAll: PlayHistoryEntry[] = [], init = true) => ({ payload: { playHistoryGetAll, init } }),
);

// Files

export const setFiles = createAction(T.SET_FILES, (files: Partial<FilesState>) => ({ payload: { files } }));

export const queueFileForDownload = createAction(T.QUEUE_FILE_FOR_DOWNLOAD, (file: DownloadEntry) => {
  const payload: { file: DownloadEntry } = { file: { ...file, downloadProgress: 0, cellType: 'queued' } };
  return { payload };
});

export const fileBegunDownload = createAction(T.FILE_BEGUN_DOWNLOAD, (file: DownloadEntry) => {
  const payload: { file: DownloadEntry } = { file: { ...file, cellType: 'downloading' } };
  return { payload };
});

export const fileCompletedDownload = createAction(T.FILE_COMPLETED_DOWNLOAD, (file: DownloadEntry) => {
  const payload: { file: DownloadEntry } = { file: { ...file, cellType: 'completed' } };
  return { payload };
});

export const fileFailedDownload = createAction(T.FILE_FAILED_DOWNLOAD, (file: DownloadEntry) => {
  const payload: { file: DownloadEntry } = { file: { ...file, cellType: 'failed' } };
  return { payload };
});

export const deleteSingleFile = createAction(T.DELETE_SINGLE_FILE, (file: DownloadEntry) => {
  const payload: { file: DownloadEntry } = { file: { ...file } };
  return { payload };
});

/** Sets one field of one entry; the field's path travels beside the payload as `updateParamStr`. */
// A type alias, not an interface: it must fit Redux's `UnknownAction` (an action with any further fields).
export type UpdateSingleFileAction = {
  type: typeof T.UPDATE_SINGLE_FILE;
  payload: { fileState: FileListName; file: DownloadEntry };
  updateParamStr: string;
};

/**
 * `createAction` keeps only `payload`, so this creator is written out, with the same `type` and
 * `match` as the others (a reducer's `addCase(updateSingleFile, ...)` reads the action's type from it).
 */
export const updateSingleFile = Object.assign(
  (fileState: FileListName, file: DownloadEntry, updateParamStr: string): UpdateSingleFileAction => ({
    type: T.UPDATE_SINGLE_FILE,
    payload: { fileState, file: { ...file } },
    updateParamStr,
  }),
  {
    type: T.UPDATE_SINGLE_FILE,
    match: (action: unknown): action is UpdateSingleFileAction => isActionOfType(action, T.UPDATE_SINGLE_FILE),
    toString: () => T.UPDATE_SINGLE_FILE,
  },
);

export const cancelAllDownloads = createAction(T.CANCEL_ALL_DOWNLOADS);
