/*
 * Shows a photo with the fields needed before it can be uploaded, and keeps no state: each value
 * comes in as a prop and each change goes out through a callback. Typing, ticking and choosing
 * another photo go back to the owner, which decides through `canUpload` when Save opens. Save and
 * Cancel then only call `postCustomImage` and `resetPhoto`.
 */
import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../../components/common/CacheImage';
import { colorScheme } from '../../components/common/colorScheme';
import { Checkbox, Input } from '../../components/common/FormInputs';
import { carouselStyles } from './carouselStyles';
import { RIGHTS_TEXT } from '../../components/common/imageRights';
import { PhotoSourceButtons } from './PhotoSourceButtons';
import { WizardCommand } from './WizardCommand';

// The photo just taken or picked, to be described, agreed to and uploaded as
// the customer's own image, or cancelled.

export function CustomPhotoForm({
  photoUri,
  imageName,
  setImageName,
  agreeToUploadImage,
  setAgree,
  canUpload,
  postCustomImage,
  resetPhoto,
  selectPhotoTapped,
}: {
  photoUri: string;
  /**
   * Null is handed on to the input as it stands, while edits come back as strings.
   */
  imageName: string | null;
  setImageName: (name: string) => void;
  agreeToUploadImage: boolean;
  /**
   * Receives the new state, not a toggle signal: the checkbox passes the opposite of
   * `agreeToUploadImage`.
   */
  setAgree: (agreed: boolean) => void;
  /**
   * Drives both the disabled flag and the colour of Save. The form does not compare the name or
   * the tick itself, so a new condition for uploading belongs where this value is worked out.
   */
  canUpload: boolean;
  postCustomImage: () => void;
  resetPhoto: () => void;
  selectPhotoTapped: (fromCamera: boolean) => Promise<void>;
}) {
  return (
    <ScrollView style={carouselStyles.screen} contentContainerStyle={carouselStyles.content}>
      <View style={styles.photo}>
        <CacheImage uri={photoUri} style={styles.photoPicture} />
        <FontAwesome
          name="check-circle"
          size={24}
          color={colorScheme.success}
          style={carouselStyles.check}
        />
      </View>
      <PhotoSourceButtons selectPhotoTapped={selectPhotoTapped} />
      <Input
        label="Image Description"
        required
        text={imageName}
        onChangeText={(text: string) => setImageName(text)}
      />
      <Checkbox
        type="checkBox"
        title="Confirm Upload Image"
        checked={agreeToUploadImage}
        action={() => setAgree(!agreeToUploadImage)}
      />
      <Text style={styles.rights}>{RIGHTS_TEXT}</Text>
      <WizardCommand
        icon={<FontAwesome name="check" size={18} color="white" />}
        label="Save"
        color={canUpload ? colorScheme.saveImageBottom : colorScheme.$disabledBorder}
        disabled={!canUpload}
        onPress={postCustomImage}
      />
      <WizardCommand
        icon={<MaterialIcons name="remove" size={18} color="white" />}
        label="Cancel"
        color={colorScheme.$delete}
        onPress={resetPhoto}
      />
    </ScrollView>
  );
}

/**
 * The frame has the same 150 by 100 size as the picture, so the check mark is placed against the
 * picture's own box.
 */
const styles = StyleSheet.create({
  photo: { width: 150, height: 100, alignSelf: 'center' },
  photoPicture: { width: 150, height: 100, resizeMode: 'cover' },
  rights: { fontSize: 12, color: colorScheme.$noteText, marginVertical: 8 },
});
