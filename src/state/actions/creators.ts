/**
 * Action creators: plain records with a `type` equal to its constant's name and,
 * most of the time, a `payload`. A creator that copies a record turns a missing
 * record into an empty one and never changes the caller's record.
 */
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

export const saveCredentials = (credentials?: Credentials | null) => ({
  type: T.SAVE_CREDENTIALS,
  payload: { credentials },
});

export const setUserData = (info?: UserRecord | null) => ({
  type: T.SET_USER_GENERAL_INFO,
  payload: { ...(info ?? {}) } as UserRecord,
});

export const setIsGuest = (isGuest: boolean) => ({
  type: T.SET_IS_GUEST,
  payload: { isGuest },
});

export const updateUserData = (attribute: string, value: unknown) => ({
  type: T.UPDATE_USER_GENERAL_INFO,
  payload: { attribute, value },
});

// Player

export const setPlayerFile = (track?: Track | null) => ({
  type: T.SET_PLAYER_FILE,
  payload: { ...(track ?? {}) } as Track,
});

export const setPlayerPlaylist = (playlist?: PlayerPlaylist | null) => ({
  type: T.SET_PLAYER_PLAYLIST,
  payload: { ...(playlist ?? {}) } as PlayerPlaylist,
});

export const setCurrentPlayingIndex = (index: number) => ({
  type: T.SET_CURRENT_PLAYING_INDEX,
  payload: { index },
});

export const togglePlayerVisibility = (isVisible: boolean) => ({
  type: T.PLAYER_VISIBILITY,
  payload: { isVisible },
});

export const togglePlayerMinimized = (min: boolean) => ({
  type: T.PLAYER_MINIMIZED,
  payload: { min },
});

export const setPlayerState = (state: string | null | undefined) => ({
  type: T.PLAYER_STATE,
  payload: { state },
});

// Settings

export const showMessage = (message: MessageRecord = {}, error = false) => ({
  type: T.SHOW_MESSAGE,
  payload: { ...message, error, visible: true, screen: '' } as MessageRecord,
});

export const hideMessage = () => ({ type: T.HIDE_MESSAGE });

export const showLoader = () => ({ type: T.SHOW_LOADER });

export const hideLoader = () => ({ type: T.HIDE_LOADER });

export const setConnection = (state: ConnectionState | null | undefined) => ({
  type: T.SET_CONNECTION,
  payload: { type: state?.type, isConnected: state?.isConnected },
});

export const logError = (message: unknown, service?: string) => ({
  type: T.ERROR,
  payload: {
    message: service === undefined ? message : { message, service },
    hasFailed: true,
  },
});

// PlayList

export const showCreateModal = () => ({ type: T.SHOW_CREATE_PLAYLIST_MODAL });

export const hideCreateModal = () => ({ type: T.HIDE_CREATE_PLAYLIST_MODAL });

export const setCurrentPostId = (id: Id | null | undefined) => ({
  type: T.SET_CURRENT_POST_ID,
  payload: id,
});

// Filter

export const addAuthorFilter = (data: FilterEntry) => ({ type: T.ADD_AUTHOR_FILTER, payload: { data } });
export const removeAuthorFilter = (data: number) => ({ type: T.REMOVE_AUTHOR_FILTER, payload: { data } });
export const addSeriesFilter = (data: FilterEntry) => ({ type: T.ADD_SERIES_FILTER, payload: { data } });
export const removeSeriesFilter = (data: number) => ({ type: T.REMOVE_SERIES_FILTER, payload: { data } });
export const addMediaFilter = (data: FilterEntry) => ({ type: T.ADD_MEDIA_FILTER, payload: { data } });
export const removeMediaFilter = (data: number) => ({ type: T.REMOVE_MEDIA_FILTER, payload: { data } });
export const addTopicFilter = (data: FilterEntry) => ({ type: T.ADD_TOPIC_FILTER, payload: { data } });
export const removeTopicFilter = (data: number) => ({ type: T.REMOVE_TOPIC_FILTER, payload: { data } });
export const resetFilters = () => ({ type: T.RESET_FILTERS });

// PostsFeeds

export const setListPage = (key: string, page: number) => ({
  type: T.SET_LIST_PAGE,
  payload: { key, page },
});

export const toggleShouldRefresh = () => ({ type: T.TOGGLE_SHOULD_REFRESH });

// PlayHistory

export const setPlayHistory = (playHistoryGetAll: PlayHistoryEntry[] = [], init = true) => ({
  type: T.PLAYHISTORY_SET,
  payload: { playHistoryGetAll, init },
});

// Files

export const setFiles = (files: Partial<FilesState>) => ({
  type: T.SET_FILES,
  payload: { files },
});

export const queueFileForDownload = (file: DownloadEntry) => ({
  type: T.QUEUE_FILE_FOR_DOWNLOAD,
  payload: { file: { ...file, downloadProgress: 0, cellType: 'queued' } as DownloadEntry },
});

export const fileBegunDownload = (file: DownloadEntry) => ({
  type: T.FILE_BEGUN_DOWNLOAD,
  payload: { file: { ...file, cellType: 'downloading' } as DownloadEntry },
});

export const fileCompletedDownload = (file: DownloadEntry) => ({
  type: T.FILE_COMPLETED_DOWNLOAD,
  payload: { file: { ...file, cellType: 'completed' } as DownloadEntry },
});

export const fileFailedDownload = (file: DownloadEntry) => ({
  type: T.FILE_FAILED_DOWNLOAD,
  payload: { file: { ...file, cellType: 'failed' } as DownloadEntry },
});

export const deleteSingleFile = (file: DownloadEntry) => ({
  type: T.DELETE_SINGLE_FILE,
  payload: { file: { ...file } as DownloadEntry },
});

export const updateSingleFile = (fileState: FileListName, file: DownloadEntry, updateParamStr: string) => ({
  type: T.UPDATE_SINGLE_FILE,
  payload: { fileState, file: { ...file } as DownloadEntry },
  updateParamStr,
});

export const cancelAllDownloads = () => ({ type: T.CANCEL_ALL_DOWNLOADS });
