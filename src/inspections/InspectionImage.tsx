/*
 * Walks one photo at a time from picker to server and lists the photos already stored. The
 * picker's result waits in picked while the name dialog is open, and the dialog's OK turns it into
 * an upload dispatched to the store. The strip is not filled from the upload's reply: it is
 * filtered from the shared fileUploadReducer list by the owner's token prop, so a new photo can
 * show only after the owner has passed the token back. Two refs guard the asynchronous ends:
 * mounted stops state changes after unmount, and controller tells the current upload from a
 * cancelled one.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../components/common/Spinner';
import { deleteDocument, uploadDocument } from '../components/common/documents/documentActions';
import { withoutExtension } from '../components/common/documents/DocUpload';
import { FileNameDialog } from '../components/common/documents/FileNameDialog';
import type { DisplayedDocument } from '../components/common/documents/fileUploadReducer';
import { SourceItem } from '../components/common/documents/SourceItem';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { CANCELLED, pickPhoto, requestCameraPermission } from '../core/platform/imagePicker';
import { randomUuid } from '../core/platform/randomUuid';
import { keyExtractor } from '../core/services/utils';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { Glyph } from './Glyph';
import { colorScheme } from '../components/common/colorScheme';
import { readerState } from '../components/common/readerProps';

// The photo strip of one checklist task or of the whole inspection: a photo
// from the camera or the library, named, uploaded at once as a temporary
// document tagged with its owner's documents token, and the strip of the
// attachments that carry that token. The owner keeps the token; the strip
// makes it at the owner's first upload.

export interface InspectionImageProps {
  /**
   * Null, undefined or empty means the owner has no token yet, and the strip stays empty.
   */
  documentsToken?: string | null;
  /** The owner's place in the checklist, or null on the Confirm step. */
  index: number | null;
  /**
   * Runs at most once per mounted strip, just before its first upload. The owner has to store the
   * token and return it as documentsToken, because the strip filters on the prop.
   */
  associateToken: (token: string, index: number | null) => void;
}

/**
 * Bytes in one MB, 1024 * 1024, so the limit of 10 used below is 10,485,760 bytes.
 */
const MB = 1048576;

/** The typed name as sent: trimmed, without path separators or control characters. */
export const cleanFileName = (typed: string): string =>
  typed.replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();

/** The stored name: the cleaned name, "." and the picked name's extension (the whole name without a "."), or ".jpg". */
export function finalFileName(typed: string, picked?: string | null): string {
  // Typed " a/b " loses the slash, then the outer spaces, and becomes "ab". With the picked name
  // "x.tar.png" the last dot is at 5, so slice(6) gives "png" and the result is "ab.png".
  if (!picked) return `${cleanFileName(typed)}.jpg`;
  const dot = picked.lastIndexOf('.');
  return `${cleanFileName(typed)}.${dot < 0 ? picked : picked.slice(dot + 1)}`;
}

/**
 * What is kept of the picker's answer until the upload: base64 is non-empty and type has a
 * fallback by the time it is stored.
 */
interface Picked {
  fileName?: string | null;
  type: string;
  base64: string;
}

export function InspectionImage({ documentsToken, index, associateToken }: InspectionImageProps) {
  const dispatch = useAppDispatch();
  const files = useAppSelector((s) => s.fileUploadReducer.files);
  const [uploading, setUploading] = useState(false);
  const [removingFile, setRemovingFile] = useState(false);
  const [openDoc, setOpenDoc] = useState(true);
  // On from the press until the permission is refused or the picker has answered. It disables both
  // photo buttons, so a second picker cannot be opened over the first.
  const [imagePickerOpen, setImagePickerOpen] = useState(false);
  const [openInputFileNameDialog, setOpenDialog] = useState(false);
  const [newFileName, setNewFileName] = useState('');
  const [picked, setPicked] = useState<Picked | null>(null);
  // The running upload's controller, or null when none is running or the last one was cancelled.
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  // The token handed to the owner, until the owner's prop brings it back.
  const token = useRef<string | null>(documentsToken ?? null);

  // The flag is set again in the effect's body, not just by useRef, because React's StrictMode
  // runs cleanup and setup once more in development and would otherwise leave it false. Unmounting
  // does not abort a running upload; its reply merely changes no state here.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An empty prop is ignored, so a token made here survives the renders before the owner returns
  // it.
  useEffect(() => {
    if (documentsToken) token.current = documentsToken;
  }, [documentsToken]);

  // The check for a token comes first because a comparison with undefined would match the files
  // that have no Ancillary at all.
  const shown = useMemo(
    () => (documentsToken ? files.filter((f) => f.Ancillary === documentsToken) : []),
    [files, documentsToken],
  );

  // Runs permission, picker, checks and name dialog in that order. Every early return after the
  // permission step leaves picked untouched and the dialog closed, so nothing is uploaded.
  const handleImagePicker = async (fromCamera: boolean) => {
    setImagePickerOpen(true);
    setNewFileName('');
    setOpenDoc(true);
    // Asked for on both paths, the library's included.
    const permission = await requestCameraPermission();
    if (permission !== 'granted') {
      setImagePickerOpen(false);
      if (permission === 'unavailable') showDialog('This feature is not available on this device');
      else if (permission === 'denied' || permission === 'blocked')
        showDialog('The permission has been denied');
      return;
    }
    let answer: Awaited<ReturnType<typeof pickPhoto>>;
    try {
      answer = await pickPhoto(fromCamera, {
        fit: { maxWidth: 800, maxHeight: 800, quality: 0.8 },
        saveToAlbum: true,
      });
    } catch {
      // A picker that throws is handled like a cancelled one: the buttons come back and no message
      // is shown.
      answer = CANCELLED;
    }
    if (!mounted.current) return;
    setImagePickerOpen(false);
    if (answer === CANCELLED) return;
    // An answer without a size counts as 0 and passes. Exactly 10 MB also passes, while 11,000,000
    // bytes is about 10.49 and is refused.
    if ((answer.size ?? 0) / MB > 10) {
      showDialog('Selected File is too large', 'Please select file under 10 MB');
      return;
    }
    if (!answer.base64) {
      showDialog('Unexpected Error', 'The photo could not be read. Please try again.');
      return;
    }
    setPicked({
      fileName: answer.fileName,
      type: answer.type || 'image/jpeg',
      base64: answer.base64,
    });
    // The dialog starts with the picked name without its extension, since finalFileName adds the
    // extension again.
    setNewFileName(answer.fileName ? withoutExtension(answer.fileName) : '');
    setOpenDialog(true);
  };

  // Runs before any upload starts, so a photo dropped here gives the owner no token.
  const cancelEnterName = () => {
    setNewFileName('');
    setOpenDialog(false);
    setPicked(null);
  };

  const uploadNewImageToServer = () => {
    if (!picked) return;
    const fileName = finalFileName(newFileName, picked.fileName);
    setOpenDialog(false);
    setUploading(true);
    // Read from the ref and not from the prop: a second upload started before the owner's rerender
    // must reuse the first token, or the photos would be split between two.
    let tag = token.current;
    if (!tag) {
      tag = randomUuid().toLowerCase();
      token.current = tag;
      associateToken(tag, index);
    }
    // The controller is also the upload's identity. If upload A is cancelled and B is started, A's
    // late reply finds B's controller in the ref and returns, leaving B's spinner and photo alone.
    const abort = new AbortController();
    controller.current = abort;
    void dispatch(
      uploadDocument(
        { fileName, type: picked.type, file: picked.base64, Ancillary: tag },
        abort.signal,
      ),
    ).then((outcome) => {
      // A cancelled upload's reply is dropped (and its document deleted).
      if (outcome.kind === 'cancelled' || controller.current !== abort) return;
      controller.current = null;
      if (!mounted.current) return;
      setUploading(false);
      // Dropped on failure as well as success, so another try starts with picking the photo again.
      setPicked(null);
      if (outcome.kind === 'failed') {
        showDialog(
          'Upload Failed',
          outcome.message ?? 'The photo could not be uploaded. Please try again.',
        );
      }
    });
  };

  // Clearing the ref makes the reply fail the identity check even when the upload had finished
  // before the abort. That reply then resets nothing, so the state is reset here.
  const handleCancelUploadingFile = () => {
    controller.current?.abort();
    controller.current = null;
    setUploading(false);
    setNewFileName('');
    setPicked(null);
  };

  // Nothing is dispatched until OK is pressed. The strip itself removes no item; a photo goes when
  // the store's list changes.
  const handleDeleteFile = (item: DisplayedDocument) =>
    showDialog('Delete File', `Are you sure you want to delete ${item.FriendlyName} ?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setRemovingFile(true);
          void dispatch(deleteDocument(item.idDocument)).then((deleted) => {
            if (!mounted.current) return;
            setRemovingFile(false);
            if (!deleted)
              showDialog('Delete Failed', 'The photo could not be deleted. Please try again.');
          });
        },
      },
    ]);

  const openFile = (item: DisplayedDocument) =>
    navigate('FileWebView', {
      idDocument: item.idDocument,
      FriendlyName: item.FriendlyName,
      Type: item.Type,
      URL: item.URL,
    });

  // The photo buttons are replaced by Cancel during an upload and hidden during a deletion, so no
  // new photo can be picked meanwhile. If both run at once, the banner tells of the deletion and
  // Cancel still serves the upload.
  return (
    <View>
      <View style={styles.bar}>
        <View style={styles.banner}>
          {removingFile ? (
            <View style={styles.row}>
              <Glyph name="trash" color={colorScheme.$fail} />
              <Text style={styles.small}> Deleting File</Text>
            </View>
          ) : uploading ? (
            <View style={styles.row}>
              <Text style={styles.small}>Uploading </Text>
              <Spinner size="small" />
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          {uploading ? (
            <Pressable
              accessibilityRole="button"
              onPress={handleCancelUploadingFile}
              style={styles.cancel}
            >
              <Glyph name="times" color="white" />
              <Text style={styles.cancelText}> Cancel</Text>
            </Pressable>
          ) : removingFile ? null : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Take Photo"
                accessibilityState={{ disabled: imagePickerOpen }}
                disabled={imagePickerOpen}
                onPress={() => void handleImagePicker(true)}
                style={styles.source}
              >
                <Glyph name="camera" size={22} color={colorScheme.$pickPhoto} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose Photo"
                accessibilityState={{ disabled: imagePickerOpen }}
                disabled={imagePickerOpen}
                onPress={() => void handleImagePicker(false)}
                style={styles.source}
              >
                <Glyph name="picture-o" size={22} color={colorScheme.$pickPhoto} />
              </Pressable>
              {shown.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={openDoc ? 'Hide Photos' : 'Show Photos'}
                  {...readerState({ expanded: openDoc })}
                  onPress={() => setOpenDoc((open) => !open)}
                  style={styles.source}
                >
                  <Glyph
                    name={openDoc ? 'chevron-up' : 'chevron-down'}
                    size={18}
                    color={colorScheme.$mutedIcon}
                  />
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </View>
      {openDoc ? (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={keyExtractor}
          renderItem={({ item }) => (
            <SourceItem
              item={item}
              openLink={openFile}
              handleDeleteFile={handleDeleteFile}
              handleCancelEditFile={() => {}}
            />
          )}
        />
      ) : null}
      <FileNameDialog
        visible={openInputFileNameDialog}
        value={newFileName}
        uploading={uploading}
        onChangeText={setNewFileName}
        onCancel={cancelEnterName}
        onOk={uploadNewImageToServer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  banner: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: colorScheme.$noteText },
  source: { paddingHorizontal: 10, paddingVertical: 4 },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$fail,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  cancelText: { color: 'white', fontSize: 12 },
});
