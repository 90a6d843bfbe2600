import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartCheck, type AppWebViewProps } from './webViewTypes';

export type { AppWebViewProps, WebViewSource } from './webViewTypes';
export { originOf } from './webViewTypes';

// Web views in the browser: a sandboxed frame. Scripts run in it only when
// asked for; it never gets the app's origin, popups or the top window. Pages
// post to the app the same way as on phones (window.ReactNativeWebView), since
// inline pages get a small bridge that forwards to this frame's parent.

const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*")}};</script>';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function AppWebView({
  source,
  javaScriptEnabled = false,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  onError,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { startAllowed } = useStartCheck(source, allowedOrigins, onError);

  // Only messages from this view's own frame reach the screen.
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  useEffect(() => {
    if (!javaScriptEnabled || typeof window?.addEventListener !== 'function') return undefined;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      onMessageRef.current?.(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [javaScriptEnabled]);

  if (!startAllowed) return null;
  const content =
    'html' in source
      ? {
          srcDoc:
            (source.baseUrl ? `<base href="${attribute(source.baseUrl)}">` : '') +
            (javaScriptEnabled ? BRIDGE : '') +
            source.html,
        }
      : { src: source.uri };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...content,
        sandbox: javaScriptEnabled ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
        onError: onError ? () => onError() : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
