/*
 * Takes a picture from the camera or the library, previews it, and sends it once the user ticks
 * the confirmation. The picked picture lives in the driver form of the store, and both the preview
 * and Save read it from there; local state holds just the tick and the in-flight flag. Picking
 * also clears the form's custom image id, so the upload asks for a new record, and Cancel puts
 * that id back. A successful upload or Cancel goes back, while a failed upload keeps the screen
 * open.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { Checkbox } from '../components/common/FormInputs';
import { colorScheme } from '../components/common/colorScheme';
import { showDialog } from '../core/platform/dialog';
import {
  CANCELLED,
  pickImage,
  requestCameraPermission,
  type PickedImage,
} from '../core/platform/imagePicker';
import { getWindowSize } from '../core/platform/windowSize';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { _postDriverImage, driverImageRequest } from './driverActions';
import { driverImageSource, driverUpdateFormValue, resetDriverImageObject } from './driverReducer';
import { RIGHTS_TEXT } from '../components/common/imageRights';

// The driver's photo: taken with the camera or chosen from the library,
// shown, confirmed as the user's to publish, and uploaded into the driver
// form. The driver is saved with it by the editor's Submit.

// A driver's photo is at most 500 pixels high and as wide as the window was
// when this screen's code loaded.
const DRIVER_PHOTO_FIT = { maxWidth: getWindowSize().width, maxHeight: 500 };

/**
 * Both buttons show the word "Photo", so only the icon and the accessibility label tell them
 * apart.
 */
function SourceButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.source}
    >
      {icon}
      <Text style={styles.sourceText}>Photo</Text>
    </Pressable>
  );
}

export function UploadCustomImage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.driverReducer);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because callbacks that finish later must read the value of that moment, not the one of
  // the render that started them.
  const mounted = useRef(true);
  // The custom image id the form had before this visit's first choice, put back by Cancel.
  const idBeforeChoice = useRef<{ id: unknown } | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Permission comes first, then the picker, then the store. A refusal, an error or a cancelled
  // pick returns before the form is touched.
  const choosePicture = async (fromCamera: boolean) => {
    if (fromCamera) {
      const answer = await requestCameraPermission();
      if (answer === 'unavailable') {
        showDialog('This feature is not available on this device');
        return;
      }
      if (answer !== 'granted') {
        showDialog('The permission has been denied');
        return;
      }
    }
    let picked: PickedImage | typeof CANCELLED;
    try {
      picked = await pickImage(fromCamera, { fit: DRIVER_PHOTO_FIT });
    } catch (error) {
      showDialog(
        'Error retrieving the image. Please try again later.',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    // The user can leave while the picker is open. Without the mounted check a late picture would
    // land in the form after Cancel had emptied it.
    if (picked === CANCELLED || !mounted.current) return;
    // Kept from the first pick only, because that pick sets the form's id to null. With id 8, the
    // first pick stores 8 and a second pick leaves it alone. The wrapping object tells an earlier
    // id of null from no pick yet.
    if (idBeforeChoice.current === null) idBeforeChoice.current = { id: form.idImageCustomDriver };
    // This address serves the preview; the upload builds its own from the base64 data.
    const uri = `data:${picked.type ?? 'image/jpeg'};base64,${picked.base64}`;
    // With no id in the form, Save creates a custom image record instead of replacing the earlier
    // one.
    dispatch(driverUpdateFormValue('idImageCustomDriver', null));
    dispatch(driverImageSource({ ...picked, uri }));
    // Applies to the next layout change alone, so it is set at each pick, for the preview that the
    // new picture brings in.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
  };

  const picture = form.driverImageObject;
  const canSave = agreed && !!picture && !submitting;

  const save = () => {
    if (!picture || !canSave) return;
    setSubmitting(true);
    // The upload empties the form's picture as soon as the file is accepted, before the custom
    // image call, and puts it back if that call fails.
    dispatch(
      _postDriverImage(driverImageRequest(picture, form.idImageCustomDriver), (outcome) => {
        // The upload runs on after the user has left. Going back at that point would close
        // whichever screen is open by then.
        if (!mounted.current) return;
        setSubmitting(false);
        if (outcome.ok) {
          leave();
          return;
        }
        // The chosen picture stays, so Save can send it again.
        showDialog(
          'Upload Failed',
          outcome.message ?? 'The image could not be uploaded. Please try again.',
        );
      }),
    );
  };

  const cancel = () => {
    dispatch(resetDriverImageObject());
    // Without a pick in this visit the id was never cleared here, so it stays as it is.
    if (idBeforeChoice.current !== null)
      dispatch(driverUpdateFormValue('idImageCustomDriver', idBeforeChoice.current.id));
    leave();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {form.driverImageSource ? (
        <View style={styles.preview} testID="driver-image-preview">
          <CacheImage
            key={form.driverImageSource.uri}
            uri={form.driverImageSource.uri}
            style={styles.previewPicture}
          />
        </View>
      ) : null}
      <View style={styles.sources}>
        <SourceButton
          label="Photo from camera"
          icon={<FontAwesome name="camera" size={20} color={colorScheme.$strongText} />}
          onPress={() => void choosePicture(true)}
        />
        <SourceButton
          label="Photo from albums"
          icon={<FontAwesome name="picture-o" size={20} color={colorScheme.$strongText} />}
          onPress={() => void choosePicture(false)}
        />
      </View>
      <Checkbox
        type="checkBox"
        title="Confirm Upload Image"
        checked={agreed}
        action={() => setAgreed((a) => !a)}
      />
      <Text style={styles.rights}>{RIGHTS_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        accessibilityState={{ disabled: !canSave, busy: submitting }}
        disabled={!canSave}
        onPress={save}
        style={[
          styles.command,
          { backgroundColor: canSave ? colorScheme.$blueSave : colorScheme.$saveOff },
        ]}
      >
        <FontAwesome name="check" size={18} color="white" />
        <Text style={styles.commandText}>Save</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={cancel}
        style={[styles.command, { backgroundColor: colorScheme.$delete }]}
      >
        <MaterialIcons name="close" size={18} color="white" />
        <Text style={styles.commandText}>Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The preview is a circle: its radius of 80 is half of its 160 side, and the hidden overflow cuts
 * off the picture's corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  preview: {
    width: 160,
    height: 160,
    borderRadius: 80,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: 12,
  },
  previewPicture: { width: 160, height: 160, resizeMode: 'cover' },
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 5,
    marginVertical: 12,
  },
  source: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  sourceText: { fontSize: 16 },
  rights: { fontSize: 12, color: colorScheme.$noteText, marginVertical: 8 },
  command: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 5,
    paddingVertical: 12,
    marginTop: 10,
  },
  commandText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

export default UploadCustomImage;
