/* eslint-disable import/no-duplicates -- the lint resolver takes the phone and browser files for one */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './webView';
import { AppWebView as BrowserWebView } from './webView.web';
import { originOf } from './webViewTypes';

const DOC = 'https://files.example.com/docs/a.pdf';

describe('originOf', () => {
  // Host case is folded and port 443 dropped because it is the default for https, while 8443
  // stays. The address with "@" gives null: its real host is evil.test, although the text begins
  // like an allowed origin. The javascript and about addresses have no "//" after the scheme, so
  // they have no origin.
  it.each([
    ['https://Files.Example.com/docs/a.pdf?x=1', 'https://files.example.com'],
    ['https://files.example.com:443/a', 'https://files.example.com'],
    ['https://files.example.com:8443/a', 'https://files.example.com:8443'],
    ['http://127.0.0.1:5000/x', 'http://127.0.0.1:5000'],
    ['https://files.example.com@evil.test/a', null],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['', null],
  ])('%s -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('web view on phones', () => {
  // Looks the view up on each call, so the handler asked is the one from the latest render.
  const shouldStart = () =>
    screen.getByTestId('doc').props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;

  it('loads only its own origin, reports refused addresses and runs no script by default', () => {
    const blocked = jest.fn();
    render(
      <AppWebView
        testID="doc"
        source={{ uri: DOC }}
        allowedOrigins={['https://files.example.com']}
        onBlockedNavigation={blocked}
      />,
    );
    const view = screen.getByTestId('doc');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(shouldStart()({ url: 'https://files.example.com/docs/b.pdf' })).toBe(true);
    expect(shouldStart()({ url: 'https://elsewhere.test/' })).toBe(false);
    // A plain prefix comparison with the allowed origin would let this address through; originOf
    // gives null for it, and null is never permitted.
    expect(shouldStart()({ url: 'https://files.example.com@elsewhere.test/' })).toBe(false);
    // Holds the refused addresses in order, and also shows that the allowed one was not reported.
    expect(blocked.mock.calls).toEqual([
      ['https://elsewhere.test/'],
      ['https://files.example.com@elsewhere.test/'],
    ]);
  });

  // The start address is checked before any view exists: the component draws null and an effect
  // reports the failure, so the request handler plays no part here.
  it('never opens a start address outside the allowed origins and reports it as an error', () => {
    const onError = jest.fn();
    render(
      <AppWebView
        testID="doc"
        source={{ uri: 'https://elsewhere.test/a.pdf' }}
        allowedOrigins={['https://files.example.com']}
        onError={onError}
      />,
    );
    expect(screen.queryByTestId('doc')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands posted texts to onMessage when scripts are on, and draws inline pages on the blank page', () => {
    const onMessage = jest.fn();
    render(
      <AppWebView
        testID="doc"
        source={{ html: '<p>hi</p>', baseUrl: 'https://reports.example.com/' }}
        javaScriptEnabled
        allowedOrigins={[]}
        onMessage={onMessage}
      />,
    );
    const view = screen.getByTestId('doc');
    expect(view.props.javaScriptEnabled).toBe(true);
    // The library wraps a posted text in an event; the screen should get the bare text.
    view.props.onMessage({ nativeEvent: { data: 'loaded' } });
    expect(onMessage).toHaveBeenCalledWith('loaded');
    // The allowed list is empty, so the blank page passes only because the source is inline, and
    // the next address only because its origin is that of baseUrl.
    expect(shouldStart()({ url: 'about:blank' })).toBe(true);
    expect(shouldStart()({ url: 'https://reports.example.com/embed' })).toBe(true);
    expect(shouldStart()({ url: 'https://other.example.com/' })).toBe(false);
  });
});

describe('web view in the browser', () => {
  // findByType throws unless there is exactly one frame, so each use also checks that one was
  // drawn.
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);

  it('frames a document without scripts', () => {
    render(<BrowserWebView source={{ uri: DOC }} allowedOrigins={['https://files.example.com']} />);
    expect(frame().props.src).toBe(DOC);
    expect(frame().props.sandbox).toBe('');
  });

  it('lets scripts run only when enabled, with the phone bridge in inline pages', () => {
    render(
      <BrowserWebView source={{ html: '<p>report</p>' }} javaScriptEnabled allowedOrigins={[]} />,
    );
    // Scripts are the only permission given. Without allow-same-origin the page runs in an opaque
    // origin, so its scripts cannot reach the app's page or storage.
    expect(frame().props.sandbox).toBe('allow-scripts');
    // Inline pages post through the same object as on phones, which a browser frame lacks unless
    // the adapter writes it into the page.
    expect(frame().props.srcDoc).toContain('window.ReactNativeWebView');
    expect(frame().props.srcDoc).toContain('<p>report</p>');
  });

  it('draws nothing for an address outside the allowed origins', () => {
    const onError = jest.fn();
    render(
      <BrowserWebView
        source={{ uri: 'https://elsewhere.test/' }}
        allowedOrigins={['https://files.example.com']}
        onError={onError}
      />,
    );
    // The list form of the lookup is needed here, as the frame helper above would throw when
    // nothing is drawn.
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
