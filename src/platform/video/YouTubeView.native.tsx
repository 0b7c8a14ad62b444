/**
 * YouTube on phones: the IFrame player in a web view, reporting its events
 * through the web view's message channel. The page is built once per video
 * with the controls mode it is first given; while the mode is 0 a transparent
 * shield lies over the web view, so touches reach the app instead.
 */
import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { YouTubeViewHandle, YouTubeViewProps } from './YouTubeView.types';
import { useLatest } from './useLatest';
import { reachabilityAddress, readPlayerMessage } from './youtubeRules';

/**
 * Builds the whole page as a string. JSON.stringify turns the id into a quoted script literal. The
 * YouTube script calls the global onYouTubeIframeAPIReady once loaded, and from then on the page
 * posts position and length every half second, in the message shape readPlayerMessage reads.
 */
function playerPage(videoId: string, controls: number, autoplay: boolean): string {
  const id = JSON.stringify(videoId);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body,#player{margin:0;padding:0;width:100%;height:100%;background:#000}</style></head><body>
<div id="player"></div>
<script src="https://www.youtube.com/iframe_api"></script>
<script>
var send=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
var player;
function onYouTubeIframeAPIReady(){
  player=new YT.Player('player',{videoId:${id},playerVars:{controls:${controls},autoplay:${autoplay ? 1 : 0},playsinline:1,rel:0},
    events:{onReady:function(){send({event:'onReady'});},
      onStateChange:function(e){send({event:'onStateChange',info:e.data});},
      onError:function(e){send({event:'onError',info:e.data});}}});
  setInterval(function(){if(player&&player.getCurrentTime){send({event:'infoDelivery',info:{currentTime:player.getCurrentTime(),duration:player.getDuration()}});}},500);
}
window.darvelo={play:function(p){if(!player)return;p?player.playVideo():player.pauseVideo();},seek:function(s){if(player)player.seekTo(s,true);},volume:function(v){if(player)player.setVolume(v);}};
</script></body></html>`;
}

export default function YouTubeView(props: YouTubeViewProps & { ref?: React.Ref<YouTubeViewHandle> }) {
  const { ref, videoId, controls, play, embedPrefix, style, testID } = props;
  const web = useRef<WebView>(null);
  // Last position reported by the page or set by a seek; the handle answers from it without asking
  // the web view.
  const time = useRef(0);
  const length = useRef(Number.NaN);
  const events = useLatest(props);
  // Both first values are frozen, because a change in either would produce new HTML and reload the
  // video.
  const [autoplayAtLoad] = useState(play);
  const [controlsAtLoad] = useState(controls);
  // A first mode of 0 becomes 1 here, so the page has controls to show once the shield is lifted;
  // only a new video id rebuilds it.
  const html = useMemo(
    () => playerPage(videoId, controlsAtLoad || 1, autoplayAtLoad),
    [videoId, controlsAtLoad, autoplayAtLoad],
  );

  // Before the page has defined its commands, the guard makes this a no-op. The closing `true`
  // gives the injected script a plain result, as react-native-webview asks for.
  React.useEffect(() => {
    web.current?.injectJavaScript(`window.darvelo&&window.darvelo.play(${play ? 'true' : 'false'});true;`);
  }, [play]);

  // A host without any answer (offline, no route to it) never loads the player: say so instead.
  React.useEffect(() => {
    // Fetch rejects when no answer arrives, not on an error status, so a 404 still counts as
    // reachable. The flag silences a request that fails after the video changed or the view was
    // unmounted.
    let alive = true;
    fetch(reachabilityAddress(embedPrefix, videoId), { method: 'HEAD' }).catch(() => {
      if (alive) events.current.onUnavailable?.();
    });
    return () => {
      alive = false;
    };
  }, [embedPrefix, videoId, events]);

  useImperativeHandle(ref, () => ({
    currentTime: async () => time.current,
    // The position is updated before the player confirms it, so quick skips add up: from 100, two
    // skips of 10 reach 120 instead of 110 twice. A NaN target is sent as 0.
    seekTo: (seconds) => {
      time.current = seconds;
      web.current?.injectJavaScript(`window.darvelo&&window.darvelo.seek(${Number(seconds) || 0});true;`);
    },
    duration: () => length.current,
    // The player takes whole numbers from 0 to 100: 0.456 becomes 46, and 1.5 is clamped to 100.
    setVolume: (volume) =>
      web.current?.injectJavaScript(
        `window.darvelo&&window.darvelo.volume(${Math.round(Math.min(1, Math.max(0, volume)) * 100)});true;`,
      ),
    setPlaying: (playing) =>
      web.current?.injectJavaScript(`window.darvelo&&window.darvelo.play(${playing ? 'true' : 'false'});true;`),
  }));

  // One message can yield several entries, such as time and duration together. Those two only
  // update refs, so the twice-a-second reports cause no rendering.
  const onMessage = (event: WebViewMessageEvent) => {
    for (const message of readPlayerMessage(event.nativeEvent.data)) {
      if (message.kind === 'ready') events.current.onReady?.();
      else if (message.kind === 'state') events.current.onChangeState?.(message.state);
      else if (message.kind === 'error') events.current.onError?.(message.text);
      else if (message.kind === 'time') time.current = message.seconds;
      else if (message.kind === 'duration') length.current = message.seconds;
    }
  };

  // The shield comes last so that it covers the web view. It follows the current mode, not the
  // first one, which is how the controls change without a reload.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <WebView
        ref={web}
        source={{ html, baseUrl: embedPrefix }}
        onMessage={onMessage}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        onError={(event) => events.current.onError?.(event.nativeEvent.description)}
        style={styles.fill}
      />
      {controls === 0 ? <View style={StyleSheet.absoluteFill} testID="youtube-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
