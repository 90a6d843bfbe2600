/*
 * Lets the user pick an address from the device's position or from typed text, and hands the
 * result to the parent. Both paths end in a reverse lookup: a position goes straight to it, while
 * typed text is first resolved to a point. Each lookup takes a check from the shared request
 * tracker as it begins, and its replies consult that check before they report a result. An address
 * leaves through onSuccess, whereas a lookup without a result shows a message inside the component
 * and calls nothing.
 */
import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  getCurrentPosition,
  requestLocationPermission,
  showLongToast,
} from '../../core/platform/position';
import {
  addressGeocode,
  reverseGeocode,
  type GeocodedAddress,
} from '../../core/services/geocoding';
import { colorScheme } from './colorScheme';
import { ErrorMessage } from './ErrorMessage';
import { useLatestRequest } from './useListLoad';

// The address picker of the location editor and of find nearest: the
// device's position or a typed address, resolved to a postal address through
// the server's geocoding and handed to `onSuccess` with its coordinates.

export interface GooglePlacesInputProps {
  /**
   * Called only with an address that was found, and only for the newest lookup; failures never
   * reach the parent.
   */
  onSuccess: (address: GeocodedAddress) => void;
  /**
   * Runs when the text field gains focus, which includes its opening, since it focuses itself.
   */
  onFocus?: () => void;
  /**
   * Changes captions and accessibility labels only; the lookups are the same either way.
   */
  nearAssets?: boolean;
  /** Accepted for the callers that pass one; not used. */
  autoCompleteRef?: unknown;
}

const CHANGE_ANIMATION = {
  duration: 200,
  create: { type: 'linear' as const, property: 'opacity' as const },
  update: { type: 'linear' as const, property: 'scaleXY' as const },
};

/**
 * Applies to the next layout change only, so it is called just before the state updates that open
 * or close the field.
 */
const animate = () => LayoutAnimation.configureNext(CHANGE_ANIMATION);

const NO_ADDRESS = 'No address found.';

export function GooglePlacesInput({ onSuccess, onFocus, nearAssets }: GooglePlacesInputProps) {
  // True while the text field is open in place of the position button.
  const [search, setSearch] = useState(false);
  // Kept here rather than in the field, so typed text survives closing and returns as the default
  // value on reopening.
  const [text, setText] = useState<string | undefined>(undefined);
  const [activeCurrentPosition, setActiveCurrentPosition] = useState(false);
  const [activeSearch, setActiveSearch] = useState(false);
  const [loadingCurrentPosition, setLoadingCurrentPosition] = useState(false);
  const [searchingAddress, setSearchingAddress] = useState(false);
  const [noResults, setNoResults] = useState(false);
  // Holds a permission message only when no toast could be shown.
  const [notice, setNotice] = useState<string | null>(null);
  // A newer lookup replaces an older one: replies of an older one are dropped.
  const lookups = useLatestRequest();

  // Takes the lookup's check first and the reply later, so the result can be passed as a geocoding
  // callback. The check runs when the reply arrives: if lookup B began while A was waiting, A's
  // address is dropped and only B's reaches onSuccess.
  const toAddress = (isCurrent: () => boolean) => (address: GeocodedAddress | null) => {
    if (!isCurrent()) return;
    if (address) onSuccess(address);
    else setNoResults(true);
  };

  const tell = (message: string) => {
    if (!showLongToast(message)) setNotice(message);
  };

  const currentPosition = async () => {
    setNotice(null);
    const permission = await requestLocationPermission();
    // Only these two refusals are explained; any other answer short of granted ends quietly.
    if (permission === 'denied') return tell('Location permission denied by user.');
    if (permission === 'revoked') return tell('Location permission revoked by user.');
    if (permission !== 'granted') return;
    // Begun only after permission is granted, so a refusal does not displace a lookup already
    // under way.
    const isCurrent = lookups.begin();
    setLoadingCurrentPosition(true);
    setActiveCurrentPosition(true);
    setActiveSearch(false);
    setNoResults(false);
    try {
      // Waits up to 20 seconds and accepts a position up to one second old.
      const position = await getCurrentPosition({ timeoutMs: 20000, maxAgeMs: 1000 });
      // Not awaited: the spinner stops once the position is known, and the address arrives later
      // through the callback.
      reverseGeocode(position.latitude, position.longitude, toAddress(isCurrent));
      animate();
      setSearch(false);
      setLoadingCurrentPosition(false);
    } catch {
      // A replaced lookup that fails must not report "No address found." over the newer one.
      if (!isCurrent()) return;
      setNoResults(true);
      setLoadingCurrentPosition(false);
    }
  };

  const toggleSearch = () => {
    animate();
    // Both setters use the value from this render, so the button is highlighted exactly when the
    // field opens.
    setActiveSearch(!search);
    setSearch(!search);
    setActiveCurrentPosition(false);
  };

  const endEditing = () => {
    setSearchingAddress(true);
    setActiveSearch(true);
    const typed = text ?? '';
    // Covers a field never typed in as well as one cleared again. It returns before a lookup
    // begins, so nothing is sent and a lookup still running keeps its place.
    if (typed === '') {
      animate();
      setSearch(false);
      setSearchingAddress(false);
      return;
    }
    const isCurrent = lookups.begin();
    // The forward and reverse requests share one check and so count as a single lookup. For
    // example, "1 Elm St, Dover" gives 40.1, -75.2, and that point is then resolved to the address
    // for onSuccess. A newer lookup begun between the two steps stops the second request.
    addressGeocode(typed, (point) => {
      if (!isCurrent()) return;
      animate();
      setSearch(false);
      setSearchingAddress(false);
      setActiveCurrentPosition(false);
      // Without a point there is nothing to reverse, so the message appears at once. Number()
      // makes sure the coordinates are passed on as numbers.
      if (point)
        reverseGeocode(Number(point.Latitude), Number(point.Longitude), toAddress(isCurrent));
      else setNoResults(true);
    });
  };

  return (
    <View style={styles.band}>
      <View style={styles.row}>
        {search ? (
          <TextInput
            style={styles.input}
            placeholder="Please enter address."
            defaultValue={text}
            onChangeText={setText}
            onFocus={() => {
              // Returning to the field withdraws the message about the previous attempt.
              setNoResults(false);
              setActiveSearch(false);
              onFocus?.();
            }}
            onEndEditing={endEditing}
            // The browser's text field has no end-of-editing event: Enter ends the typing there.
            onSubmitEditing={Platform.OS === 'web' ? endEditing : undefined}
            autoFocus
            returnKeyType="search"
            enablesReturnKeyAutomatically
            clearButtonMode="while-editing"
            dataDetectorTypes="address"
            textContentType="fullStreetAddress"
          />
        ) : (
          <View style={styles.action}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={nearAssets ? 'Near me' : 'Current Position'}
              onPress={() => void currentPosition()}
              style={[styles.circle, activeCurrentPosition && styles.circleActive]}
            >
              {loadingCurrentPosition ? (
                <FontAwesome
                  name="spinner"
                  size={20}
                  color={iconColor(activeCurrentPosition)}
                  testID="address-position-busy"
                />
              ) : (
                <MaterialIcons
                  name="my-location"
                  size={22}
                  color={iconColor(activeCurrentPosition)}
                />
              )}
            </Pressable>
            <Text style={styles.caption}>{nearAssets ? 'Near me' : 'Current Position'}</Text>
          </View>
        )}
        <View style={styles.action}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              search ? 'Close address' : nearAssets ? 'Near address' : 'Enter Address'
            }
            onPress={toggleSearch}
            style={[styles.circle, activeSearch && styles.circleActive]}
          >
            <FontAwesome
              name={searchingAddress ? 'spinner' : search ? 'chevron-left' : 'search'}
              size={20}
              color={iconColor(activeSearch)}
            />
          </Pressable>
          {search ? null : (
            <Text style={styles.caption}>{nearAssets ? 'Near address' : 'Enter Address'}</Text>
          )}
        </View>
      </View>
      {noResults ? (
        <ErrorMessage errorMessage={NO_ADDRESS} rounded errorColor={colorScheme.border_Warning} />
      ) : null}
      {notice ? <ErrorMessage errorMessage={notice} rounded /> : null}
    </View>
  );
}

/**
 * An active circle is filled with the same colour an idle icon has, so its icon must turn white to
 * stay visible.
 */
const iconColor = (active: boolean) => (active ? 'white' : colorScheme.buttonActive);

/**
 * The circles are 44 wide and high with a radius of 22, half the side, which makes them round; the
 * input shares that height.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colorScheme.$listBackground, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  input: {
    flex: 1,
    height: 44,
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 16,
    marginRight: 8,
  },
  action: { alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  circleActive: { backgroundColor: colorScheme.buttonActive },
  caption: { fontSize: 12, color: colorScheme.$strongText, marginTop: 4 },
});

export default GooglePlacesInput;
