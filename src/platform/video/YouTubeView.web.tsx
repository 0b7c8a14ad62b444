/**
 * YouTube on the web: an iframe of the embed address, driven through the
 * IFrame player's postMessage protocol. The frame is loaded once per video:
 * the controls mode it is first given stays in its address, and while the mode
 * is 0 a transparent shield lies over it, so touches reach the app (the drag
 * handle) instead of the video, and nothing reloads it.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { YouTubeViewHandle, YouTubeViewProps } from './YouTubeView.types';
import { useLatest } from './useLatest';
import {
  commandMessage,
  embedAddress,
  LISTENING_MESSAGE,
  reachabilityAddress,
  readPlayerMessage,
} from './youtubeRules';

export default function YouTubeView(props: YouTubeViewProps & { ref?: React.Ref<YouTubeViewHandle> }) {
  const { ref, videoId, embedPrefix, controls, play, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const time = useRef(0);
  const length = useRef(Number.NaN);
  const propsRef = useLatest(props);
  const [autoplayAtLoad] = useState(play);
  const [controlsAtLoad] = useState(controls);

  const post = (message: string) => {
    try {
      frame.current?.contentWindow?.postMessage(message, '*');
    } catch {
      // The frame is gone.
    }
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      for (const message of readPlayerMessage(event.data)) {
        if (message.kind === 'ready') propsRef.current.onReady?.();
        else if (message.kind === 'state') propsRef.current.onChangeState?.(message.state);
        else if (message.kind === 'error') propsRef.current.onError?.(message.text);
        else if (message.kind === 'time') time.current = message.seconds;
        else if (message.kind === 'duration') length.current = message.seconds;
        else if (message.kind === 'fullscreen') propsRef.current.onChangeFullscreen?.(message.isFullscreen);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [propsRef]);

  useEffect(() => {
    post(commandMessage(play ? 'playVideo' : 'pauseVideo'));
  }, [play]);

  // A host without any answer (no route to it) leaves the frame on the browser's own error page: say so instead.
  useEffect(() => {
    let alive = true;
    fetch(reachabilityAddress(embedPrefix, videoId), { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (alive) propsRef.current.onUnavailable?.();
    });
    return () => {
      alive = false;
    };
  }, [embedPrefix, videoId, propsRef]);

  useImperativeHandle(ref, () => ({
    currentTime: async () => time.current,
    seekTo: (seconds) => {
      // Until the player reports again, the position is where it was sent (so skips in a row add up).
      time.current = seconds;
      post(commandMessage('seekTo', [seconds, true]));
    },
    duration: () => length.current,
    setVolume: (volume) => post(commandMessage('setVolume', [Math.round(Math.min(1, Math.max(0, volume)) * 100)])),
    setPlaying: (playing) => post(commandMessage(playing ? 'playVideo' : 'pauseVideo')),
  }));

  const src = embedAddress(embedPrefix, videoId, {
    controls: controlsAtLoad || 1,
    autoplay: autoplayAtLoad,
    origin: typeof window !== 'undefined' ? window.location.origin : undefined,
  });

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="YouTube video player"
        data-controls={String(controls)}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        onLoad={() => post(LISTENING_MESSAGE)}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
      {controls === 0 ? <View style={StyleSheet.absoluteFill} testID="youtube-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
