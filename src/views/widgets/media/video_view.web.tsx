// Browser: the video page in an iframe. The browser sends the app's own site as the
// referrer (cut to its root address); scripts run, but the page cannot steer the app.
import React from 'react';

import { debugLog } from '@/data/tools/log';
import { VideoBox, VideoUnavailable, type VideoViewProps } from './video_frame';
import { isWebAddress } from './web_address';

export type { VideoViewProps };

export function VideoView({ url, style }: VideoViewProps) {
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
        src={url}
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
