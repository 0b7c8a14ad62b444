/** Shapes held by the store's slices. */
import type {
  Credentials,
  Id,
  Post,
  PlayerPlaylist,
  PlayHistoryEntry,
  Track,
  UserRecord,
} from '../../services/graphql/types';

/** The message dialog's content. */
export interface MessageRecord {
  title?: string;
  text?: string;
  buttonText?: string;
  buttonCallback?: () => void;
  closeAction?: () => void;
  /** Name of the failing service, for the error log only. */
  service?: string;
  error?: boolean;
  visible?: boolean;
  screen?: string;
}

export interface ConnectionState {
  type?: string;
  isConnected?: boolean | null;
}

/** A search filter entry: a name with `isSelected`, or a whole author/series record with it. */
export interface FilterEntry {
  name?: string;
  isSelected?: boolean;
  id?: Id;
  [field: string]: unknown;
}

export type FilterList = 'authors' | 'series' | 'media' | 'topics';

/** The download list names, each equal to its key. */
export const fileState = {
  queued: 'queued',
  downloading: 'downloading',
  completed: 'completed',
  failed: 'failed',
  deleted: 'deleted',
} as const;

export type FileListName = keyof typeof fileState;

export type CellType = 'queued' | 'downloading' | 'completed' | 'failed';

/** A queued post with the queue's own fields. */
export interface DownloadEntry extends Post {
  downloadProgress?: number;
  cellType?: CellType;
  alreadyDeleted?: boolean;
  [field: string]: unknown;
}

export type FilesState = Record<FileListName, DownloadEntry[]>;

export interface UserState {
  credentials?: Credentials | null;
  userGeneralInfo: UserRecord;
  isGuest: boolean;
}

export interface PlayerState {
  track?: Track | null;
  playlist?: PlayerPlaylist | null;
  currentPlayingIndex: number;
  isVisible: boolean;
  playerMinimized: boolean;
  playerState?: string | null;
}

export interface SettingsState {
  message: MessageRecord;
  loading: boolean;
  connection: ConnectionState;
}

export type FilterState = Record<FilterList, FilterEntry[]>;

export interface PlayListState {
  showCreatePlayListModal: boolean;
  currentPostId?: Id | null;
}

export interface PageRecord {
  page: number;
}

export interface PostsFeedsState {
  featured: PageRecord;
  dafYomi: PageRecord;
  parsha: PageRecord;
  nachYomi: PageRecord;
  mishnaYomit: PageRecord;
  mishnaBrurahYomi: PageRecord;
  search: PageRecord;
  topics: PageRecord;
  daily: PageRecord;
  shouldRefresh: boolean;
  /** The home screen's Following and Continue Learning lists changed since the home last asked them. */
  homeListsStale: boolean;
  [key: string]: PageRecord | boolean;
}

export type PlayHistoryState = PlayHistoryEntry[];
