/*
 * Turns the document record in the route params into a full-screen preview. A delayed effect
 * copies the record into local state, and each render then picks one viewer from that copy:
 * picture, video, web view or a notice that nothing can be shown. The first three need an address
 * that passes the policy check and has an origin. The picture and the web view report back through
 * flags, which end the loading label and let the notice replace a web view that failed. Sharing
 * uses the same copied state, so it does nothing until the delay has passed.
 */
import { FontAwesome } from '../../../core/branding/icons';
import { useEffect, useState } from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { showDialog } from '../../../core/platform/dialog';
import { Video } from '../../../core/platform/video';
import { shareDocument } from '../../../core/platform/share';
import { AppWebView, originOf } from '../../../core/platform/webView';
import { useWindowSize } from '../../../core/platform/windowSize';
import { isAllowedAddress } from '../../../core/server/addressPolicy';
import type { DocumentRecord } from '../../../core/services/types';
import { colorScheme } from '../colorScheme';
import { IconShare } from '../icons';
import { Spinner } from '../Spinner';

// One attached document full screen: a zoomable picture, a video with its
// controls, or the document in a web view where the device can show it; with
// a share bar. The web view runs no script and stays on the document's own
// origin; a link elsewhere opens outside the app only when the user says so.

export const OPEN_DELAY_MS = 300;

interface FileWebViewProps {
  route: { params?: Partial<DocumentRecord> };
  navigation: { setParams(params: object): void };
}

/**
 * Type holds only the part before the slash here, such as "image" for "image/jpeg", while Type in
 * the params is the full media type. source and title are empty when the record had no string for
 * them.
 */
interface Shown {
  source: string;
  title: string;
  Type: string;
}

/** The kind of a document: its media type up to the first "/". */
export const kindOf = (type: unknown): string =>
  typeof type === 'string' ? type.split('/')[0] : '';

function Unavailable() {
  return (
    <View style={styles.unavailable}>
      <FontAwesome name="eye-slash" size={50} color={colorScheme.$documentIcon} />
      <Text style={styles.unavailableText}>Preview is not available for this file type</Text>
    </View>
  );
}

/**
 * Receives an address the web view refused to navigate to. A mailto: or tel: link ends at the
 * pattern test without a dialog, and a rejected openURL is swallowed so that it leaves no
 * unhandled rejection.
 */
function askToOpenOutside(url: string): void {
  // Only web addresses leave the app, and only when the user asks.
  if (!/^https?:\/\//i.test(url)) return;
  showDialog('Open Link', 'This link leads away from the document. Open it outside the app?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open', onPress: () => void Linking.openURL(url).catch(() => undefined) },
  ]);
}

export function FileWebView({ route, navigation }: FileWebViewProps) {
  const { width, height } = useWindowSize();
  const [shown, setShown] = useState<Shown | null>(null);
  // Starts true so that the loading label also covers the delay before a viewer is chosen.
  const [loadingImage, setLoadingImage] = useState(true);
  // Stays true once set: the web view is not tried again while this screen is mounted.
  const [webFailed, setWebFailed] = useState(false);
  const params = route.params ?? {};
  // URL is renamed so that it does not shadow the global URL class.
  const { URL: url, FriendlyName, Type } = params;

  useEffect(() => {
    const timer = setTimeout(() => {
      const title = typeof FriendlyName === 'string' ? FriendlyName : '';
      setShown({ source: typeof url === 'string' ? url : '', title, Type: kindOf(Type) });
      navigation.setParams({ title });
    }, OPEN_DELAY_MS);
    // Leaving the screen within the delay cancels the timer, so neither the state nor the
    // navigation params are set after it is gone.
    return () => clearTimeout(timer);
    // The record is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const share = () => {
    // The source is missing before the timer has fired and empty when the record had no address;
    // there is nothing to share in either case.
    if (!shown?.source) return;
    // The media type comes from the params because the copied Type has lost its second half:
    // sharing needs "image/jpeg", not "image".
    void shareDocument({
      url: shown.source,
      name: shown.title,
      mimeType: typeof Type === 'string' ? Type : undefined,
    }).then((ok) => {
      if (!ok) showDialog('Share Failed', 'This file could not be shared. Please try again.');
    });
  };

  let content: React.ReactNode = null;
  let overPicture = false;
  // A copy for this render, which the branches without a load callback can switch off without
  // setting state while rendering.
  let loading = loadingImage;
  if (shown) {
    const origin = originOf(shown.source);
    // The null test also narrows origin to a string, which the allowedOrigins list below relies
    // on.
    const safe = isAllowedAddress(shown.source) && origin !== null;
    if (shown.Type === 'image' && safe) {
      overPicture = true;
      content = (
        <ScrollView
          maximumZoomScale={3}
          minimumZoomScale={0.95}
          centerContent
          contentContainerStyle={styles.center}
        >
          <Image
            testID="document-image"
            source={{ uri: shown.source }}
            resizeMode="contain"
            style={{ width: width - 10, height: height - 100, backgroundColor: colorScheme.white }}
            onLoadStart={() => setLoadingImage(true)}
            onLoadEnd={() => setLoadingImage(false)}
          />
        </ScrollView>
      );
    } else if (shown.Type === 'video' && safe) {
      loading = false;
      content = (
        <Video
          testID="document-video"
          source={shown.source}
          style={{ width, height: height - 140 }}
        />
      );
    } else if (Platform.OS !== 'android' && safe && !webFailed) {
      // A PDF has the kind "application" and lands here on iOS; on Android the same record falls
      // through to the notice.
      content = (
        <AppWebView
          testID="document-web-view"
          source={{ uri: shown.source }}
          allowedOrigins={[origin]}
          javaScriptEnabled={false}
          onLoadEnd={() => setLoadingImage(false)}
          onError={() => {
            // The next render skips this branch and shows the notice, so loading has to end here
            // as well.
            setWebFailed(true);
            setLoadingImage(false);
          }}
          onBlockedNavigation={askToOpenOutside}
          style={styles.fill}
        />
      );
    } else {
      // The state flag may still be true, and the notice has no load event that would clear it.
      loading = false;
      content = <Unavailable />;
    }
  }

  return (
    <View style={styles.screen}>
      <View style={styles.content}>{content}</View>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Text style={{ color: overPicture ? colorScheme.grey : colorScheme.black }}>Loading</Text>
          <Spinner />
        </View>
      ) : null}
      <View style={styles.shareBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={share}>
          <IconShare color={colorScheme.$blueSave} width={40} height={40} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.white },
  content: { flex: 1 },
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  unavailableText: { marginTop: 12, fontSize: 16, color: colorScheme.$bodyText },
  shareBar: {
    height: 60,
    backgroundColor: colorScheme.$panelBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
