import { Feather, MaterialIcons } from '../../core/branding/icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageLoad } from '../../components/common/ImageLoad';
import type { DocumentRecord } from '../../core/services/types';
import { colorScheme } from '../../core/branding/colorScheme';

// One attached document of an asset on the Docs page: a thumbnail for
// pictures, a file icon for anything else; a tap opens the document viewer.

export const isImageDocument = (doc: Pick<DocumentRecord, 'Type'>): boolean =>
  typeof doc.Type === 'string' && doc.Type.startsWith('image');

/**
 * The server's thumbnail of an image document: "-thumb" right before the
 * first "?" of its address (at the end when it has no query); none for
 * other documents.
 */
export function addThumbURL(doc: Pick<DocumentRecord, 'Type' | 'URL'>): string | null {
  if (!isImageDocument(doc) || typeof doc.URL !== 'string') return null;
  const query = doc.URL.indexOf('?');
  return query < 0 ? `${doc.URL}-thumb` : `${doc.URL.slice(0, query)}-thumb${doc.URL.slice(query)}`;
}

function RenderDocRow({ doc }: { doc: DocumentRecord }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const thumb = addThumbURL(doc);
  const _handleOpenFile = () => navigation.navigate('FileWebView', { ...doc });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={doc.FriendlyName}
      onPress={_handleOpenFile}
      style={styles.row}
    >
      {thumb ? (
        <ImageLoad imageSource={thumb} style={styles.thumb} />
      ) : (
        <View style={styles.fileBox} testID="document-file-icon">
          <Feather name="file" size={36} color={colorScheme.$mutedIcon} />
        </View>
      )}
      <Text style={styles.name}>{doc.FriendlyName}</Text>
      <MaterialIcons name="chevron-right" size={28} color={colorScheme.$fieldBorder} />
    </Pressable>
  );
}

export const RenderDoc = memo(RenderDocRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$detailBorder,
  },
  thumb: { width: 100, height: 80, resizeMode: 'cover' },
  fileBox: {
    width: 90,
    height: 80,
    borderWidth: 1,
    borderColor: colorScheme.$detailBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15 },
});

export default RenderDoc;
