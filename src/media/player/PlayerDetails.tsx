/*
 * Draws the scrolling details of the expanded player and holds the handlers behind its actions.
 * Download state, speed and navigation come in as props, and presses on them go straight back out
 * through callbacks, while sharing, the playlist dialogs and subscribing are handled here. The
 * series has two sources: the record inside the track draws the row, and the queried record is
 * what a subscription is sent with. The link confirmation is local state, whether the playlist
 * picker is open belongs to the parent, and the create dialog is driven through the store.
 */
import React, { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import AddToPlaylistModal from '../../rows/AddToPlaylistModal';
import { useRowListData } from '../../rows/useRowMenu';
import type { Track } from '../../services/graphql/types';
import { hideCreateModal, showCreateModal, toggleShouldRefresh } from '../../state/actions/creators';
import { useSubscribedSeries, useToggleSubscribe } from '../../state/queries/follows';
import { useSeries } from '../../state/queries/posts';
import { useAppDispatch } from '../../state/store';
import Avatar from '../../ui/Avatar';
import { seriesPictureLabel } from '../../ui/pictureLabels';
import { defaultProfile } from '../../ui/assets/misc';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import SubscribeButton from '../../ui/SubscribeButton';
import { MediaUtils } from '../MediaUtils';
import { titleOf } from './contentRules';
import { MEASURES } from './measures';
import { speedIconName, speedSettingLabel, type SpeedSetting } from './speed';
import { speedGlyph } from './speedIcons';
import PlayerHtmlContent from './PlayerHtmlContent';
import BookmarkButton from './bookmarks/BookmarkButton';
import PlayerBookmarkList from './bookmarks/PlayerBookmarkList';
import { usePlayerBookmarks, type PlayerClock } from './bookmarks/usePlayerBookmarks';

/** The series the track belongs to, as its id for the series query (-1 for a series record without id). */
function seriesIdOf(track: Track): string | number | undefined {
  const series = track.series;
  // The falsy test catches null, which `typeof` would report as 'object'. A series that is not an
  // object yields undefined too, so no id is read from it.
  if (!series || typeof series !== 'object') return undefined;
  // `??` replaces only null and undefined, so an id of 0 stays 0 and does not turn into -1.
  return series.id ?? -1;
}

export interface PlayerDetailsProps {
  track: Track;
  isYouTube: boolean;
  isGuest: boolean;
  speed: SpeedSetting;
  isDownloaded: boolean;
  isDownloading: boolean;
  showPlayList: boolean;
  /**
   * Takes an update function, not a plain boolean: the picker toggles with `(open) => !open` and
   * closes with `() => false`, so a toggle works from the current value and not from the one last
   * rendered.
   */
  setShowPlayList: (update: (open: boolean) => boolean) => void;
  onPressDownload: () => void;
  toggleSpeed: () => void;
  navToAuthor: () => void;
  navToSeries: () => void;
  scrollEnabled: boolean;
  /**
   * Passed on to the bookmarks hook, which through it can ask for the playing position and move it
   * without knowing which engine is playing.
   */
  clock: PlayerClock;
  /** The playback controls, under the title. */
  controls?: React.ReactNode;
  /** The list still to come, under the actions. */
  upNext?: React.ReactNode;
}

/**
 * Opacity of an action that can't be used. It changes the look only; the press itself is blocked
 * by `disabled` on the same Pressable, so the two conditions have to stay the same.
 */
const DISABLED = 0.4;
/** How long "Link copied" stays after a share that copied the link. */
const LINK_COPIED_MS = 2500;

/** The expanded player's details: title, actions, series, publication line, the post's text and the playlist dialogs. */
export default function PlayerDetails(props: PlayerDetailsProps) {
  const { track, isYouTube, isGuest, speed, isDownloaded, isDownloading } = props;
  const dispatch = useAppDispatch();
  // A detail of the series: offline (a downloaded post playing) it is left out without a connection dialog.
  const { series } = useSeries(seriesIdOf(track), undefined, { quietOffline: true });
  const subscribed = useSubscribedSeries();
  /** Known once the followed list has loaded (never for a guest). */
  const subscribedList = subscribed.data ? subscribed.series : undefined;
  // Resolves to an object with `data` and `error`, which `onSubscribe` tells apart; a failure
  // reported that way has to be checked for, as it does not arrive as an exception.
  const toggleSubscribe = useToggleSubscribe();
  const bookmarks = usePlayerBookmarks({ track, clock: props.clock, isGuest });
  // The picker's playlists and guest flag, read once here for it.
  const list = useRowListData();
  const authorName = MediaUtils.getAuthorName(track);
  // The same test as in `seriesIdOf`, kept as a narrowed value for drawing. The series row depends
  // on this record alone, so it appears before the series query has answered, or when it brings
  // nothing.
  const trackSeries = track.series && typeof track.series === 'object' ? track.series : undefined;
  const seriesImage = trackSeries?.image
    ? { sourceURL: MediaUtils.determineImageSource(trackSeries.image) }
    : defaultProfile;

  // Where the link went to the clipboard (a browser without a share sheet), a short confirmation says so.
  const [linkCopied, setLinkCopied] = useState(false);
  // Runs when the flag changes. Turning true starts the timer, and the cleanup cancels it if the
  // details are removed first, as happens on minimising. A second copy while the text is showing
  // leaves the flag at true, so the running timer goes on: copies at 0 and 2000 ms still end at
  // 2500 ms.
  useEffect(() => {
    if (!linkCopied) return;
    const timer = setTimeout(() => setLinkCopied(false), LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [linkCopied]);

  const onShare = async () => {
    // Only the 'copied' outcome gets a confirmation. With any other outcome the status line stays
    // as it is.
    const outcome = await MediaUtils.sharePost(track);
    if (outcome === 'copied') setLinkCopied(true);
  };

  // Toggles the picker, so the same button opens and closes it. The create dialog is told to hide
  // first, so that the two are not asked to show together.
  const onAddToPlayList = () => {
    dispatch(hideCreateModal());
    props.setShowPlayList((open) => !open);
  };

  // The reverse of `onAddToPlayList`: shows the create dialog and closes the picker. It sets false
  // outright, because a toggle could open a picker that was already closed.
  const onCreateNewPlayList = () => {
    dispatch(showCreateModal());
    props.setShowPlayList(() => false);
  };

  const onSubscribe = async () => {
    // The button is drawn from the track's own series record, so it can be pressed while the
    // queried `series` is still undefined; such a press does nothing.
    if (!series || isGuest) return;
    const { data: sent, error } = await toggleSubscribe({ kind: 'series', series });
    if (error !== undefined) {
      console.log('Error while subscribing: ', error);
      return;
    }
    // No error and no data means nothing was sent, so neither the analytics event nor the refresh
    // below may follow. Both are reserved for a change that went through.
    if (sent === undefined) return;
    MediaUtils.logSubscribeEvent('series', series);
    dispatch(toggleShouldRefresh());
  };

  // dayjs formats null as 'Invalid Date' but reads undefined as the current time, hence the
  // conversion. A date of 2024-03-05 is shown as 'Mar 5, 2024'.
  const publishDate = dayjs(track.publishDate ?? undefined).format('MMM D, YYYY');
  // The glyph is chosen by the setting's index, whereas the text under it is made from the whole
  // setting.
  const speedName = speedIconName(speed.index);

  // The scroll area takes the measured height less 300, so 800 would leave 500. During a download
  // a spinner replaces the button, which rules out a second press. A YouTube track disables
  // download, playlist and speed, and a guest loses the playlist action as well; share and
  // bookmark stay enabled. The subscribe button waits for the followed list, since without it the
  // button could not tell which state to show.
  return (
    <ScrollView
      style={{ height: MEASURES.H - 300 }}
      contentContainerStyle={styles.content}
      scrollEnabled={props.scrollEnabled}
    >
      <Text style={styles.titleLine}>
        {titleOf(track.title)}
        {' - '}
        <Text style={styles.titleAuthor}>{authorName}</Text>
      </Text>
      {props.controls}

      <View style={styles.actions}>
        {isDownloading ? (
          <View style={styles.action}>
            <ActivityIndicator color={Palette.brinMidGray} />
          </View>
        ) : (
          <Pressable
            onPress={props.onPressDownload}
            disabled={isYouTube}
            style={[styles.action, isYouTube ? styles.disabled : null]}
            accessibilityRole="button"
          >
            <Icon name="arrow-down" size={16} color={isDownloaded ? Palette.brinMidBlue : Palette.brinMidGray} />
            <Text style={[styles.actionText, { color: isDownloaded ? Palette.brinMidBlue : Palette.brinMidGray }]}>
              {isDownloaded ? 'Downloaded' : 'Download'}
            </Text>
          </Pressable>
        )}
        <Pressable onPress={() => void onShare()} style={styles.action} accessibilityRole="button">
          <Icon name="share" size={16} color={Palette.brinMidGray} />
          <Text style={styles.actionText}>Share</Text>
        </Pressable>
        <Pressable
          onPress={onAddToPlayList}
          disabled={isYouTube || isGuest}
          style={[styles.action, isYouTube || isGuest ? styles.disabled : null]}
          accessibilityRole="button"
        >
          <Icon name="list-ul" size={16} color={Palette.brinMidGray} />
          <Text style={styles.actionText}>Add to playlist</Text>
        </Pressable>
        <Pressable
          onPress={props.toggleSpeed}
          disabled={isYouTube}
          style={[styles.action, isYouTube ? styles.disabled : null]}
          accessibilityRole="button"
        >
          <Icon definition={speedGlyph(speedName)} size={16} color={Palette.brinMidGray} />
          <Text style={styles.actionText}>{speedSettingLabel(speed)}</Text>
        </Pressable>
        <BookmarkButton onPress={() => void bookmarks.begin()} />
      </View>
      {/* A live region from the start, so the confirmation is read out when it appears. */}
      <View role="status" accessibilityLiveRegion="polite" style={styles.status}>
        {linkCopied ? <Text style={styles.statusText}>Link copied</Text> : null}
      </View>
      {props.upNext}

      {trackSeries ? (
        <View style={styles.seriesRow}>
          <Avatar avatarSource={seriesImage} avatarStyleMode="Tiniest" label={seriesPictureLabel(trackSeries)} />
          <Pressable onPress={props.navToSeries} style={styles.seriesName} accessibilityRole="link">
            <Text numberOfLines={2} style={styles.seriesText}>
              {MediaUtils.getSeriesName(trackSeries)}
            </Text>
          </Pressable>
          {trackSeries.id !== undefined && subscribedList ? (
            <SubscribeButton
              isSubscribed={Boolean(MediaUtils.getIsSubscribed(subscribedList, trackSeries.id))}
              onPress={() => void onSubscribe()}
            />
          ) : null}
        </View>
      ) : null}

      <View style={styles.publication}>
        <Text style={styles.publicationText}>{`Published on ${publishDate} by `}</Text>
        <Pressable onPress={props.navToAuthor} style={styles.authorButton} accessibilityRole="link">
          <Text style={styles.authorText}>{authorName}</Text>
          <Icon name="chevron-circle-right" size={12} color={Palette.brinMidBlue} />
        </Pressable>
      </View>

      <PlayerBookmarkList bookmarks={bookmarks} />

      {track.content ? (
        <Suspense fallback={<ActivityIndicator color={Palette.brinMidGray} />}>
          <PlayerHtmlContent html={track.content} />
        </Suspense>
      ) : null}

      <AddToPlaylistModal
        showPlayList={props.showPlayList}
        onPlayListClose={() => props.setShowPlayList(() => false)}
        onCreateNewPlayList={onCreateNewPlayList}
        track={track}
        playlists={list.playlists}
        isGuest={list.isGuest}
      />
    </ScrollView>
  );
}

/**
 * `status` keeps a minimum height even when empty, so the content below barely moves when the
 * confirmation comes and goes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 40 },
  titleLine: { fontSize: 16, fontWeight: '600', color: Palette.brinBlack },
  titleAuthor: { fontWeight: '300' },
  // Wraps onto a second line when large text leaves no room for all four side by side.
  actions: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, justifyContent: 'space-between', marginVertical: 16 },
  action: { alignItems: 'center', minWidth: 70, paddingVertical: 4 },
  status: { alignItems: 'center', marginTop: -8, marginBottom: 8, minHeight: 16 },
  statusText: { fontSize: 13, color: Palette.brinMidBlue, fontWeight: 'bold' },
  actionText: { marginTop: 4, fontSize: 11, color: Palette.brinMidGray },
  disabled: { opacity: DISABLED },
  seriesRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  seriesName: { flex: 1, marginHorizontal: 10 },
  seriesText: { fontSize: 14, color: Palette.brinBlack },
  publication: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 14 },
  publicationText: { fontSize: 12, color: Palette.brinMidGray },
  authorButton: { flexDirection: 'row', alignItems: 'center' },
  authorText: { fontSize: 12, color: Palette.brinMidBlue, marginRight: 4 },
});
