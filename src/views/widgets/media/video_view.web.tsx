// Browser: the video page in an iframe. The browser sends the app's own site as the
// referrer (cut to its root address); scripts run, but the page cannot steer the app.
import React, { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/domain/tools/log';
import {
  VideoBox,
  VideoUnavailable,
  videoSeconds,
  withStartTime,
  type VideoViewProps,
} from './video_frame';
import { useLatest } from './pdf_position';
import { isWebAddress } from './web_address';

export type { VideoViewProps };

export function VideoView({ url, style, startSeconds, onSeconds }: VideoViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The start is fixed when the player is made; a new time must not reload the page.
  const [start] = useState(startSeconds);
  const report = useLatest(onSeconds);
  const playable = !!url && isWebAddress(url);

  useEffect(() => {
    if (!playable) return;
    const origin = new URL(url).origin;
    // Only the page in our own frame, from the video's own origin, is listened to.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const seconds = videoSeconds(event.data);
      if (seconds !== undefined) report.current?.(seconds);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [playable, url, report]);

  if (!url || !isWebAddress(url)) {
    if (url) debugLog('Refused video address that is not http(s)');
    return (
      <VideoBox style={style}>
        <VideoUnavailable />
      </VideoBox>
    );
  }
  return (
    <VideoBox style={style}>
      <iframe
        ref={frame}
        src={withStartTime(url, start)}
        title="video"
        data-testid="video-frame"
        referrerPolicy="origin"
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        // No top navigation and no popups: the page plays inside its box only.
        sandbox="allow-scripts allow-same-origin allow-presentation"
        onLoad={() => debugLog('Start in WebView inLessonPage ', url)}
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </VideoBox>
  );
}
