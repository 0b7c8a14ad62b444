/**
 * YouTube on the web: an iframe of the embed address, driven through the
 * IFrame player's postMessage protocol. When the video cannot load (offline),
 * the frame stays empty and no ready report comes; the view still draws.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { YouTubeViewHandle, YouTubeViewProps } from './YouTubeView.types';
import { useLatest } from './useLatest';
import { commandMessage, embedAddress, LISTENING_MESSAGE, readPlayerMessage } from './youtubeRules';

export default function YouTubeView(props: YouTubeViewProps & { ref?: React.Ref<YouTubeViewHandle> }) {
  const { ref, videoId, embedPrefix, controls, play, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const time = useRef(0);
  const events = useLatest(props);
  const [autoplayAtLoad] = useState(play);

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
        if (message.kind === 'ready') events.current.onReady?.();
        else if (message.kind === 'state') events.current.onChangeState?.(message.state);
        else if (message.kind === 'error') events.current.onError?.(message.text);
        else if (message.kind === 'time') time.current = message.seconds;
        else if (message.kind === 'fullscreen') events.current.onChangeFullscreen?.(message.isFullscreen);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    post(commandMessage(play ? 'playVideo' : 'pauseVideo'));
  }, [play]);

  useImperativeHandle(ref, () => ({
    currentTime: async () => time.current,
    seekTo: (seconds) => post(commandMessage('seekTo', [seconds, true])),
  }));

  const src = embedAddress(embedPrefix, videoId, {
    controls,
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
