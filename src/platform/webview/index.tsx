import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** Only the page itself (and its own fragment changes) may load; every other address is refused. */
const isOwnPage = (url: string) => url.startsWith('about:') || url.startsWith('data:');

const ORIGINS = ['about:*', 'data:*'];

/** The HTML view on Android and iOS, on the platform web view. */
export function HtmlView({ html, onTitle, style, testID }: HtmlViewProps) {
  const onNavigation = useCallback(
    (state: WebViewNavigation) => {
      if (state.title) onTitle?.(state.title);
    },
    [onTitle],
  );
  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => isOwnPage(request.url), []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={ORIGINS}
        onShouldStartLoadWithRequest={onShouldStart}
        onNavigationStateChange={onNavigation}
        // No message bridge: the title is all the page reports.
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        scalesPageToFit
        scrollEnabled={false}
        nestedScrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
