/*
 * Shows the support contacts and, where configured, a link to the help centre. On mount it asks
 * the server for the dealer's contacts behind a loading overlay, and `helpContacts` then picks
 * which e-mail and phone the rows use. Until a usable reply arrives, the build's own contacts
 * stand in, so the rows have values from the first render.
 */
import { FontAwesome } from '../core/branding/icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IconBook } from '../components/common/icons';
import { enterFollows } from '../components/common/readerProps';
import { Separator } from '../components/common/Separator';
import { isQuarnel } from '../core/branding/brand';
import { showDialog } from '../core/platform/dialog';
import { buildConfig } from '../core/platform/config';
import { callCellPhone, sendEmail } from '../core/services/utils';
import { getHelpContact, type SupportContacts } from './accountActions';
import { colorScheme } from '../components/common/colorScheme';

// Where to get help: in the maker's builds the online help centre (when the
// build names one) and the dealer's support contacts where the server knows
// them, else the build's own support e-mail address and phone number, each
// one tap from a message or call.

/** The e-mail and phone shown: the dealer's replace the build's only in the maker's builds. */
export function helpContacts(maker: boolean, dealer: SupportContacts | undefined) {
  // These are the fallback for other builds, and also for a maker's build whose dealer is unknown
  // or still loading.
  const own = { email: buildConfig.supportEmail, phone: buildConfig.supportPhone };
  if (!maker || !dealer) return own;
  // The two sources are not mixed: a dealer with an e-mail address but a null phone yields an
  // empty phone, not the build's number, and the empty phone hides the call row.
  return { email: dealer.SupportEmailAddress ?? '', phone: dealer.SupportPhoneNumber ?? '' };
}

/**
 * A rejected check counts as "cannot open" and leads to the dialog. A rejection of the opening
 * itself is swallowed, so callers can use `void` without an unhandled rejection.
 */
async function openHelpCenter(address: string) {
  const can = await Linking.canOpenURL(address).catch(() => false);
  if (can) await Linking.openURL(address).catch(() => undefined);
  else showDialog(`Don't know how to open this URL: ${address}`);
}

/**
 * `maker` defaults to the build's brand flag and can be passed in to render either variant.
 */
export function Help({ maker = isQuarnel }: { maker?: boolean }) {
  const [dealer, setDealer] = useState<SupportContacts | undefined>();
  // Starts true so that the overlay covers the very first render, before the effect has sent the
  // request.
  const [loadingDealer, setLoadingDealer] = useState(true);

  useEffect(() => {
    // The request is not cancelled on unmount, so this flag makes a late reply do nothing once the
    // page is gone.
    let mounted = true;
    getHelpContact((reply) => {
      if (!mounted) return;
      // An empty object is truthy and would make `helpContacts` return two empty strings. Skipping
      // it leaves `dealer` undefined, so the build's contacts stay.
      if (reply && Object.keys(reply).length > 0) setDealer(reply);
      // Runs for an empty reply too, so the overlay closes whether or not the dealer is known.
      setLoadingDealer(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const { email, phone } = helpContacts(maker, dealer);
  return (
    <ScrollView style={styles.page}>
      {maker && buildConfig.helpCenterUrl !== '' ? (
        <View>
          <Separator title="Help Center" greyBackground />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Help Center"
            onPress={() => void openHelpCenter(buildConfig.helpCenterUrl)}
            {...enterFollows(() => void openHelpCenter(buildConfig.helpCenterUrl))}
            style={styles.row}
          >
            <IconBook color={colorScheme.$strongText} width={22} height={22} />
            <Text style={styles.rowText}>Help Center</Text>
          </Pressable>
        </View>
      ) : null}
      <Separator title="Customer Support" greyBackground />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`E-mail ${email}`}
        onPress={() => sendEmail(email)}
        style={styles.row}
      >
        <FontAwesome name="envelope" size={20} color={colorScheme.$strongText} />
        <Text selectable style={styles.rowText}>
          {email}
        </Text>
      </Pressable>
      {phone.trim() !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${phone}`}
          onPress={() => callCellPhone(phone)}
          style={styles.row}
        >
          <FontAwesome name="phone" size={22} color={colorScheme.$strongText} />
          <Text selectable style={styles.rowText}>
            {phone}
          </Text>
        </Pressable>
      ) : null}
      <Modal visible={loadingDealer} transparent aria-label="Loading">
        <View style={styles.overlay}>
          <ActivityIndicator size="large" />
        </View>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$cardBorder,
  },
  rowText: { marginLeft: 12, fontSize: 16 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
