import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoad, useStartCheck, type AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps, WebViewSource } from './webViewTypes';
export { originOf } from './webViewTypes';

// Web views on phones. The library hands every address that fails its own
// origin list to the system browser by itself, so that list lets everything
// through to our request check, which refuses other origins and tells the
// screen instead: nothing leaves the app unless the user asks.

export function AppWebView({
  source,
  javaScriptEnabled = false,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  onError,
  onBlockedNavigation,
  style,
  testID,
}: AppWebViewProps) {
  const { inline, permitted, startAllowed } = useStartCheck(source, allowedOrigins, onError);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (mayLoad(request.url, permitted, inline)) return true;
    onBlockedNavigation?.(request.url);
    return false;
  };

  if (!startAllowed) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A link that asks for a new window loads here, through the check above.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
