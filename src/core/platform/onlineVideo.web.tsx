import { createElement } from 'react';

import type { OnlineVideoProps } from './onlineVideoTypes';

// The help videos in the browser: the page's own video element with its
// controls, not started by itself.

export type { OnlineVideoProps } from './onlineVideoTypes';

export function OnlineVideo({ source, width, height, onReady, testID }: OnlineVideoProps) {
  return createElement('video', {
    src: source,
    controls: true,
    autoPlay: false,
    preload: 'metadata',
    'data-testid': testID,
    onCanPlay: onReady,
    style: { width, height, backgroundColor: 'black' },
  });
}
