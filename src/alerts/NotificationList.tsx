/*
 * Loads the contacts into local state and shows them with a search bar, pull to refresh and chips
 * that copy their text. Two lists are held: the full one from the last successful load and the
 * visible one, which a search narrows and a load resets. Each load is numbered so that only the
 * newest reply is used, and a mounted flag stops late replies and copies from touching state after
 * the screen closes. The reload function is also handed to the navigation params and to the
 * details screen, so others can refresh this list.
 */
import { Entypo, FontAwesome } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { copyText } from '../core/platform/clipboard';
import type { ContactRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { loadNotifications } from './contactActions';

// The contacts that alerts notify: searched, refreshed by pulling, each
// address or number copied by a tap on its chip, a contact opened by a tap
// on its row.

export const CONTACT_SEARCH_FIELDS = ['Notification_Name', 'Email_List', 'SMS_List'];
/**
 * Milliseconds the toast stays up, counted from the latest successful copy.
 */
const TOAST_MS = 1000;

/** The entries of a stored list joined by ","; none for null or empty. */
export const splitList = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : [];

/**
 * The index is part of the key because a stored list may repeat an entry: "a,a" gives the keys
 * "0-a" and "1-a", where the text alone would clash.
 */
function Chips({ entries, onCopy }: { entries: string[]; onCopy: (entry: string) => void }) {
  return (
    <View style={styles.chips}>
      {entries.map((entry, i) => (
        <Pressable
          key={`${i}-${entry}`}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${entry}`}
          onPress={() => onCopy(entry)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface NotificationListItemProps {
  item: ContactRecord;
  /**
   * Gets the whole record; the screen takes the id from it.
   */
  onPress: (item: ContactRecord) => void;
  onCopy: (entry: string) => void;
}

/**
 * Draws one contact, leaving out the email or phone section when its list has no entries. A stored
 * "a,b" becomes two chips, while null or an empty string gives no section at all.
 */
function NotificationListItemView({ item, onPress, onCopy }: NotificationListItemProps) {
  const name = String(item.Notification_Name ?? '');
  const emails = splitList(item.Email_List);
  const numbers = splitList(item.SMS_List);
  // Only the name line opens the contact: the chips are buttons of their own,
  // and a button may not hold other buttons.
  return (
    <View style={styles.row} testID="contact-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onPress(item)}
        style={styles.opener}
      >
        <Text style={styles.name}>{name}</Text>
        <Entypo
          name="chevron-right"
          size={28}
          color={colorScheme.$chevron}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {emails.length > 0 ? (
        <View>
          <Text style={styles.label}>Email(s):</Text>
          <Chips entries={emails} onCopy={onCopy} />
        </View>
      ) : null}
      {numbers.length > 0 ? (
        <View>
          <Text style={styles.label}>Text Message Phone#(s):</Text>
          <Chips entries={numbers} onCopy={onCopy} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows skip drawing while their record and both callbacks keep their identity, which is why the
 * screen wraps those callbacks in useCallback.
 */
export const NotificationListItem = memo(NotificationListItemView);

/**
 * Stays mounted while hidden and just returns null, so its animated value lasts from one showing
 * to the next.
 */
function CopiedToast({ shown }: { shown: boolean }) {
  // The lazy initializer creates the animated value once; building it directly in the body would
  // make a new one on each render.
  const [offset] = useState(() => new Animated.Value(-40));
  // Runs when shown changes, so a second copy while the toast is still up lengthens its stay
  // without replaying the slide.
  useEffect(() => {
    if (!shown) return;
    // The previous showing left the value at or near 0, so it goes back to -40 to slide in from
    // above again.
    offset.setValue(-40);
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  }, [shown, offset]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.toast, { transform: [{ translateY: offset }] }]}
      accessibilityLiveRegion="polite"
      testID="copied-toast"
    >
      <FontAwesome
        name="check-circle"
        size={16}
        color="white"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.toastText}> Coppied to clipboard</Text>
    </Animated.View>
  );
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function NotificationList({ navigation }: Props) {
  // The full list from the last successful load, which searches run over.
  const [Contacts, setContacts] = useState<ContactRecord[]>([]);
  // The rows on screen: the full list or the result of a search.
  const [notificationsFilter, setNotificationsFilter] = useState<ContactRecord[]>([]);
  // Starts true because the first load calls request directly, without the step that switches the
  // spinner on.
  const [loadingNotifications, setLoadingNotifications] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [showToast, setShowToast] = useState(false);
  const mounted = useRef(true);
  // Number of the newest load started; a reply carrying a lower number is out of date.
  const latestLoad = useRef(0);
  // The pending hide of the toast, kept so that a new copy or closing the screen can cancel it.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Starts a load without touching the spinner. It has no dependencies, so its identity is stable
  // and the mount effect does not run again because of it.
  const request = useCallback(() => {
    const mine = ++latestLoad.current;
    loadNotifications((reply) => {
      // Example: a pull during load 1 starts load 2. If reply 1 comes in late, 1 differs from 2
      // and it is dropped; the spinner stays on until reply 2 arrives.
      if (!mounted.current || mine !== latestLoad.current) return;
      // A failed load keeps the contacts shown and says so.
      if (reply) {
        // Both lists are replaced together, so a reload also ends a search in progress. An empty
        // array counts as a reply: it clears the screen and is not reported as a failure.
        setContacts(reply);
        setNotificationsFilter(reply);
      }
      // Set on success as well, so a good reload removes the message left by an earlier failure.
      setLoadFailed(!reply);
      setLoadingNotifications(false);
    });
  }, []);

  /** The list's reload (refresh, and the editor's after a save or delete). */
  const handleLoadNotifications = useCallback(() => {
    setLoadingNotifications(true);
    request();
  }, [request]);

  // Loads once on mount and publishes the reload function in this route's params. It would run
  // again, with a new load, if the navigation object changed.
  useEffect(() => {
    // Set here and not just in useRef, because the cleanup sets it to false and a rerun of the
    // effect must turn it back on.
    mounted.current = true;
    request();
    navigation.setParams({ loadNotifications: handleLoadNotifications });
    return () => {
      mounted.current = false;
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, [navigation, request, handleLoadNotifications]);

  // The toast appears only after the clipboard reports success, and not if the screen has closed
  // in the meantime.
  const onCopy = useCallback((entry: string) => {
    void copyText(entry).then((copied) => {
      if (!copied || !mounted.current) return;
      setShowToast(true);
      // Cancels the earlier hide. With copies at 0 and 600 ms, the first timer would hide the
      // toast at 1000 ms; cancelled, it stays until 1600 ms.
      if (toastTimer.current) clearTimeout(toastTimer.current);
      toastTimer.current = setTimeout(() => setShowToast(false), TOAST_MS);
    });
  }, []);

  // Passes the reload function along, so the details screen can refresh this list after changing a
  // contact.
  const onPress = useCallback(
    (item: ContactRecord) =>
      navigation.navigate('ContactsDetails', {
        idNotification: item.idNotification,
        title: 'Edit',
        loadNotifications: handleLoadNotifications,
      }),
    [navigation, handleLoadNotifications],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContactRecord }) => (
      <NotificationListItem item={item} onPress={onPress} onCopy={onCopy} />
    ),
    [onPress, onCopy],
  );

  // The toast sits in the normal layout between search bar and list, so it pushes the list down
  // while shown. Closing the failure bar only hides it; its retry goes through the full reload,
  // spinner included.
  return (
    <View style={styles.page}>
      <NoInternetConnection />
      {loadFailed ? (
        <MessageBar
          testID="contacts-load-failed"
          message="The contacts could not be loaded."
          onRetry={handleLoadNotifications}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      <SearchBarHeader<ContactRecord>
        title="Contacts"
        searchObjectProp={Contacts}
        currentState={notificationsFilter}
        fieldsFilterArray={CONTACT_SEARCH_FIELDS}
        orderByArray="Notification_Name"
        descArr={['desc']}
        callBack={setNotificationsFilter}
      />
      <CopiedToast shown={showToast} />
      <FlatList
        testID="contacts-list"
        data={notificationsFilter}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={loadingNotifications} onRefresh={handleLoadNotifications} />
        }
      />
    </View>
  );
}

/**
 * The name takes the free width, which keeps the chevron at the right edge, and chips wrap onto
 * further lines when they do not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  opener: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: 'black', marginBottom: 2 },
  label: { fontSize: 12, fontWeight: '600', color: colorScheme.$bodyText, marginTop: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: colorScheme.$chip,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 3,
  },
  chipText: { fontSize: 12, color: colorScheme.$chipText },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.success,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  toastText: { color: 'white', fontSize: 14 },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default NotificationList;
