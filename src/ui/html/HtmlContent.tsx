import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { Palette } from '../palette';
import type { HtmlContentProps } from './types';

export type { HtmlContentProps, HtmlTextStyle } from './types';

// The renderer is large and only needed once some HTML is shown, so its code loads on first use.
const HtmlRenderer = React.lazy(() => import('./HtmlRenderer'));

/** The app's one HTML renderer (posts, biographies, descriptions), loaded on first use. */
export default function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<ActivityIndicator color={Palette.brinMidGray} accessibilityLabel="Loading text" />}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
