/*
 * Gives shared code one component type for the YouTube player and passes its related types
 * through.
 */
import type React from 'react';
import type { YouTubeViewHandle, YouTubeViewProps } from './YouTubeView.types';

export type { YouTubeViewHandle, YouTubeViewProps, YouTubeControlsMode, YouTubeState } from './YouTubeView.types';

declare function YouTubeView(props: YouTubeViewProps & { ref?: React.Ref<YouTubeViewHandle> }): React.ReactElement;
export default YouTubeView;
