import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

/** An embedded web page, scaled to fit the view. */
export default function WebPageView({ uri, onLoaded, style, testID }: WebPageViewProps) {
  return <WebView source={{ uri }} scalesPageToFit onLoadEnd={onLoaded} style={style} testID={testID} />;
}
