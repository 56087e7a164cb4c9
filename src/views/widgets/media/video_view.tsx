// Android: the video page in a web view, sent with the backend site as "Referer".
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '@/config/settings';
import { debugLog } from '@/domain/tools/log';
import {
  VideoBox,
  VideoUnavailable,
  videoSeconds,
  withStartTime,
  type VideoViewProps,
} from './video_frame';
import { RendererGone } from './renderer_gone';
import { isWebAddress } from './web_address';

export type { VideoViewProps };

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

export function VideoView({ url, style, startSeconds, onSeconds }: VideoViewProps) {
  // The start is fixed when the player is made; a new time must not reload the page.
  const [start] = useState(startSeconds);
  // The system ended the web view's renderer: that view is dead; a retry makes a new one.
  const [gone, setGone] = useState(false);
  const [life, setLife] = useState(0);
  if (!url) {
    return (
      <VideoBox style={style}>
        <VideoUnavailable />
      </VideoBox>
    );
  }
  // Anything but a web page (javascript:, file:, intent:) is never loaded.
  if (!isWebAddress(url)) {
    debugLog('Refused video address that is not http(s)');
    return (
      <VideoBox style={style}>
        <VideoUnavailable />
      </VideoBox>
    );
  }
  if (gone) {
    return (
      <VideoBox style={style}>
        <RendererGone
          message="not_work_video"
          onRetry={() => {
            setGone(false);
            setLife((n) => n + 1);
          }}
        />
      </VideoBox>
    );
  }
  return (
    <VideoBox style={style}>
      <WebView
        key={life}
        style={styles.web}
        source={{ uri: withStartTime(url, start), headers: { Referer: settings.webSiteUrl } }}
        originWhitelist={['http://*', 'https://*']}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        onShouldStartLoadWithRequest={(request) => {
          debugLog(request.url);
          // The page may move between its own pages and players, but only over http(s).
          return isWebAddress(request.url);
        }}
        onLoadStart={(e) => debugLog('Start in WebView inLessonPage ', e.nativeEvent.url)}
        onMessage={(e) => {
          // The library names the page shown at the top when the message came; it must still
          // be the video's own site.
          if (originOf(e.nativeEvent.url) !== originOf(url)) return;
          const seconds = videoSeconds(e.nativeEvent.data);
          if (seconds !== undefined) onSeconds?.(seconds);
        }}
        onError={(e) => debugLog('ERROR ', e.nativeEvent.description, ' ', e.nativeEvent.code)}
        onRenderProcessGone={(e) => {
          debugLog(
            'Video stopped: its web view renderer is gone, crashed: ',
            e.nativeEvent.didCrash,
          );
          setGone(true);
        }}
        onHttpError={(e) =>
          debugLog('ERROR ', e.nativeEvent.description, ' ', e.nativeEvent.statusCode)
        }
      />
    </VideoBox>
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
