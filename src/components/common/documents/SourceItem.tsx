/*
 * Draws a document card without state of its own: label and thumbnail address are derived from the
 * item, and a press hands the same item back through a callback. The label serves both the visible
 * text and the accessibility names. The editable flag wins over viewOnly, so a card being renamed
 * keeps its cancel control even in a view-only row; otherwise viewOnly removes the delete control
 * and leaves Open working.
 */
import { FontAwesome } from '../../../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../colorScheme';
import { ImageLoad } from '../ImageLoad';
import type { DisplayedDocument } from './fileUploadReducer';

// One document card of the attachment row: its thumbnail or a document
// symbol, its name, and its delete (or cancel-rename) control.

export interface SourceItemProps {
  item: DisplayedDocument;
  /**
   * Left out, it counts as false and the delete control is shown.
   */
  viewOnly?: boolean;
  openLink(item: DisplayedDocument): void;
  handleDeleteFile(item: DisplayedDocument): void;
  handleCancelEditFile(item: DisplayedDocument): void;
}

/** The thumbnail of a picture: "-thumb" before the query; without a query, the picture itself. */
export function thumbnailOf(url: string): string {
  // The cut is at the first "?", so the suffix lands after the file extension: "yard.jpg?t=1"
  // becomes "yard.jpg-thumb?t=1".
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}-thumb${url.slice(q)}`;
}

/**
 * Joins the parts again: "yard" and "jpg" give "yard.jpg". An empty or absent extension adds no
 * trailing dot.
 */
export const shownName = (item: Pick<DisplayedDocument, 'displayedName' | 'extension'>) =>
  item.extension ? `${item.displayedName}.${item.extension}` : item.displayedName;

export function SourceItem({
  item,
  viewOnly,
  openLink,
  handleDeleteFile,
  handleCancelEditFile,
}: SourceItemProps) {
  // A record whose Type is not a string gets the document symbol instead of a thumbnail request.
  const isImage = typeof item.Type === 'string' && item.Type.startsWith('image');
  const name = shownName(item);
  // Open and the delete control stand side by side in the card: a button
  // inside another cannot be reached by a screen reader.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        onPress={() => openLink(item)}
        style={styles.open}
      >
        {item.newFile ? (
          <View style={styles.star} testID={`new-${item.idDocument}`}>
            <FontAwesome name="star" size={16} color={colorScheme.$newFileStar} />
          </View>
        ) : null}
        {isImage ? (
          <ImageLoad imageSource={thumbnailOf(item.URL)} style={styles.thumb} />
        ) : (
          <View style={styles.docBox}>
            <FontAwesome name="file-o" size={40} color={colorScheme.$documentIcon} />
          </View>
        )}
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {item.editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Cancel renaming ${name}`}
            onPress={() => handleCancelEditFile(item)}
            hitSlop={8}
          >
            <FontAwesome name="times-circle" size={20} color={colorScheme.$delete} />
          </Pressable>
        ) : !viewOnly ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${name}`}
            onPress={() => handleDeleteFile(item)}
            hitSlop={8}
          >
            <FontAwesome name="trash" size={20} color={colorScheme.$delete} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The footer's 150 is the card's 160 less 5 of padding on each side. The name may shrink so that a
 * long one leaves room for the icon, and the star is positioned absolutely so that it does not
 * move the thumbnail.
 */
const styles = StyleSheet.create({
  card: {
    width: 160,
    minHeight: 120,
    maxHeight: 200,
    marginRight: 10,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  open: { alignItems: 'center' },
  star: { position: 'absolute', top: 2, left: 2, zIndex: 1 },
  thumb: { width: 100, height: 80, resizeMode: 'cover' },
  docBox: {
    width: 100,
    height: 80,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 5, maxWidth: 150 },
  name: { flexShrink: 1, marginRight: 6, fontSize: 13, color: colorScheme.$strongText },
});
