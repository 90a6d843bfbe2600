/*
 * Turns a picked photo or file into an upload in two stages. A picker handler first stores the
 * content in `picked` and opens `FileNameDialog`; its Ok then runs `uploadNewImageToServer`, which
 * joins the typed name to the picked extension and dispatches `uploadDocument`. The flags
 * `uploading` and `removingFile` decide what the command box shows, while the refs `mounted` and
 * `controller` tell late async results whether they may still change the state. Deleting and
 * opening work on the listed items and do not touch the picked content.
 */
import { FontAwesome } from '../../../core/branding/icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { announce } from '../../../core/platform/announce';
import { showDialog } from '../../../core/platform/dialog';
import { pickDocument } from '../../../core/platform/documentPicker';
import { CANCELLED, pickImage, requestCameraPermission } from '../../../core/platform/imagePicker';
import { navigate } from '../../../core/navigation/navigationRef';
import { keyExtractor } from '../../../core/services/utils';
import type { DocumentRecord } from '../../../core/services/types';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { colorScheme } from '../colorScheme';
import { Spinner } from '../Spinner';
import { deleteDocument, uploadDocument } from './documentActions';
import { FileNameDialog } from './FileNameDialog';
import type { DisplayedDocument } from './fileUploadReducer';
import { SourceItem } from './SourceItem';
import { action } from '../../../core/store/actions';

// The attachment strip of an owner editor: add a photo (camera or library)
// or a file, which uploads at once as a temporary document under a typed
// name; the row of the owner's documents, each opened full screen or deleted.
// Linking the uploads to the owner is the owner screen's job when it saves.

export interface DocUploadProps {
  /** The documents to show; the open owner's documents of the store by default. */
  files?: DisplayedDocument[];
  /**
   * Hides the whole command box, so nothing can be added. The row of documents stays and can still
   * be opened.
   */
  viewOnly?: boolean;
  /** With `viewOnly`, no "View Only" badge either. */
  hideAction?: boolean;
  /** Photos only: no file source. */
  isHiddenDoc?: boolean;
}

/**
 * What is held between picking and uploading. `type` is a MIME type when the picker gives one, but
 * can be a bare extension such as "png" when it does not.
 */
interface PickedContent {
  fileName?: string | null;
  type: string;
  base64: string;
}

/**
 * Checked for files only; photos are bounded by the 1500 by 1500 fit requested from the picker.
 * The refusal dialog spells out "10 MB" itself, so its text has to change together with this
 * value.
 */
export const MAX_FILE_MB = 10;
const MB = 1048576;

/** What follows the last "." of a name ('' without one). */
const extensionOf = (name: string): string => {
  // Both "scan" and "scan." give '': the first has no dot, the second has nothing after it.
  // Callers treat '' as "unknown" and use their own fallback.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
};

/** A picked file's name without its last extension (a final "." and characters other than "." and "/"). */
export const withoutExtension = (name: string): string => name.replace(/\.[^./]+$/, '');

/** The name a document is stored under: the typed name trimmed, and the picked extension or ".jpg". */
export function storedNameOf(typed: string, pickedFileName?: string | null): string {
  // The picked extension keeps its case: " Roof " with "IMG_1.PNG" gives "Roof.PNG", while "Roof"
  // with "scan" or with no file name gives "Roof.jpg". An extension typed by the user is not
  // removed, so "Roof.png" with "a.png" becomes "Roof.png.png".
  const ext = pickedFileName ? extensionOf(pickedFileName) : '';
  return `${typed.trim()}.${ext || 'jpg'}`;
}

/**
 * Copies just these five fields, so anything else a displayed item carries stays out of the route
 * parameters. `Ancillary` is left out altogether when undefined, rather than passed as a key
 * without a value.
 */
const plainRecord = ({ idDocument, FriendlyName, Type, URL, Ancillary }: DocumentRecord) => ({
  idDocument,
  FriendlyName,
  Type,
  URL,
  ...(Ancillary !== undefined ? { Ancillary } : {}),
});

export function DocUpload({ files, viewOnly, hideAction, isHiddenDoc }: DocUploadProps) {
  const dispatch = useAppDispatch();
  const storeFiles = useAppSelector((s) => s.fileUploadReducer.files);
  // Only null or undefined falls back to the store; an empty `files` array is respected and shows
  // an empty row.
  const shown = files ?? storeFiles;

  const [uploading, setUploading] = useState(false);
  const [removingFile, setRemovingFile] = useState(false);
  const [openInputFileNameDialog, setOpenDialog] = useState(false);
  const [newFileName, setNewFileName] = useState('');
  const [picked, setPicked] = useState<PickedContent | null>(null);
  const cancelUpload = useRef(false);
  // Belongs to the latest upload. Its identity is also how a finished upload finds out whether a
  // newer one has taken its place.
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not just as an initial value, because React's Strict Mode runs cleanup
    // and effect once more in development, which would otherwise leave it false. Unmounting does
    // not abort a running upload; it only keeps its result from touching the state.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the camera and library buttons, which differ only in the flag passed to `pickImage`.
  // On success it leaves the content in `picked` and an open dialog; the upload waits for Ok.
  const handleImagePicker = async (fromCamera: boolean) => {
    setNewFileName('');
    const permission = await requestCameraPermission();
    if (permission === 'unavailable') {
      showDialog('This feature is not available on this device');
      return;
    }
    if (permission === 'denied' || permission === 'blocked') {
      showDialog('The permission has been denied');
      return;
    }
    // An answer other than the three handled above ends here without a message.
    if (permission !== 'granted') return;
    let answer: Awaited<ReturnType<typeof pickImage>>;
    try {
      answer = await pickImage(fromCamera, { fit: { maxWidth: 1500, maxHeight: 1500 } });
    } catch {
      // A picker that throws ends quietly, leaving the screen as it was.
      return;
    }
    if (answer === CANCELLED) {
      cancelUpload.current = false;
      return;
    }
    // The user may have left the screen while the picker was open.
    if (!mounted.current) return;
    // The first non-empty value wins: the reported type, then the extension of the file name, then
    // JPEG.
    const type =
      answer.type || (answer.fileName ? extensionOf(answer.fileName) : '') || 'image/jpeg';
    setPicked({ fileName: answer.fileName, type, base64: answer.base64 });
    // A photo starts without a suggested name, so Ok stays disabled until one is typed. A file
    // starts with its own name instead.
    setNewFileName('');
    setOpenDialog(true);
  };

  // Same two stages as for a photo, with a size check placed before the read so that an oversized
  // file is not loaded into memory as base64.
  const handleDocumentPicker = async () => {
    setNewFileName('');
    let answer: Awaited<ReturnType<typeof pickDocument>>;
    try {
      answer = await pickDocument();
    } catch {
      // A picker that throws is treated as if the user had cancelled.
      answer = CANCELLED;
    }
    if (answer === CANCELLED) {
      setUploading(false);
      setPicked(null);
      return;
    }
    const type = answer.mimeType || extensionOf(answer.name);
    // The limit itself is allowed: 10485760 bytes divide to exactly 10 and pass, one byte more is
    // refused. An unreported size counts as 0 and passes as well.
    if ((answer.size ?? 0) / MB > MAX_FILE_MB) {
      showDialog('Selected File is too large', 'Please select file under 10 MB');
      return;
    }
    let base64 = '';
    try {
      base64 = await answer.read();
    } catch {
      base64 = '';
    }
    // A failed read and an empty result both arrive here as '', so one message serves both and the
    // dialog does not open without content.
    if (!base64) {
      showDialog('Unexpected Error', 'An unexpected error occurred. Please try again.');
      return;
    }
    if (!mounted.current) return;
    setPicked({ fileName: answer.name, type, base64 });
    // "report.final.pdf" is offered as "report.final"; `storedNameOf` puts ".pdf" back at upload
    // time from the name kept in `picked`.
    setNewFileName(withoutExtension(answer.name));
    setOpenDialog(true);
  };

  const cancelEnterName = () => {
    setNewFileName('');
    setOpenDialog(false);
  };

  const uploadNewImageToServer = () => {
    // Repeats the dialog's own rule for Ok, and also covers the case where no content is held.
    if (!picked || newFileName.trim() === '') return;
    setUploading(true);
    setOpenDialog(false);
    const fileName = storedNameOf(newFileName, picked.fileName);
    cancelUpload.current = false;
    // Each upload gets its own controller, held both in the ref for the cancel button and in this
    // constant for the comparison when the result arrives.
    const abort = new AbortController();
    controller.current = abort;
    void dispatch(
      uploadDocument({ fileName, type: picked.type, file: picked.base64 }, abort.signal),
    ).then((outcome) => {
      // A newer upload may have replaced this one after it was cancelled.
      const current = controller.current === abort;
      if (current) controller.current = null;
      // `handleCancelUploadingFile` has already reset the visible state, so a cancelled outcome
      // changes none of it. Resetting here could wipe the content of a newer pick.
      if (outcome.kind === 'cancelled') {
        if (current) cancelUpload.current = false;
        return;
      }
      // A superseded upload that still finishes must not stop the spinner of the newer one or
      // clear its content.
      if (!mounted.current || !current) return;
      setUploading(false);
      // Dropped after a failure too, so trying again means picking the content again.
      setPicked(null);
      // The spinner's end says nothing to a screen reader; "uploaded" only for what was kept.
      if (outcome.kind === 'uploaded' || outcome.kind === 'attachedLate')
        announce(`${fileName} uploaded`);
      else if (outcome.kind === 'failed') announce('Upload failed');
      if (outcome.kind === 'failed') {
        showDialog(
          'Upload Failed',
          outcome.message ?? 'The file could not be uploaded. Please try again.',
        );
      }
    });
  };

  // Resets the screen at once instead of waiting for the aborted request to settle. The controller
  // stays in the ref, so if the abort comes too late and the upload completes, its result is still
  // announced.
  const handleCancelUploadingFile = () => {
    controller.current?.abort();
    cancelUpload.current = true;
    setUploading(false);
    setNewFileName('');
    setPicked(null);
  };

  // Nothing is deleted before OK is pressed. The row is not edited here: an item disappears only
  // once the list in `files` or the store changes.
  const handleDeleteFile = (item: DisplayedDocument) => {
    showDialog('Delete File', `Are you sure you want to delete ${item.FriendlyName} ?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setRemovingFile(true);
          void dispatch(deleteDocument(item.idDocument)).then((deleted) => {
            if (!mounted.current) return;
            setRemovingFile(false);
            if (!deleted) {
              showDialog('Delete Failed', 'The file could not be deleted. Please try again.');
            }
          });
        },
      },
    ]);
  };

  const handleCancelEditFile = (item: DisplayedDocument) =>
    dispatch(action('CancelEditFile', item.idDocument));

  const handleOpenFile = (item: DisplayedDocument) => navigate('FileWebView', plainRecord(item));

  // The two halves of the box rank the flags differently. If a delete runs during an upload, the
  // left side reads "DELETING FILE" while the right side still offers CANCEL. During a delete
  // alone the right side is empty, so no new pick can start.
  return (
    <View>
      {!viewOnly ? (
        <View style={styles.commandBox}>
          <View style={styles.left}>
            {removingFile ? (
              <View style={styles.row}>
                <FontAwesome name="trash" size={16} color={colorScheme.$delete} />
                <Text style={styles.small}> DELETING FILE</Text>
              </View>
            ) : uploading ? (
              <View style={styles.row}>
                <Text style={styles.small}>UPLOADING </Text>
                <Spinner size="small" />
              </View>
            ) : (
              <Text style={styles.add}>Add photo/Files</Text>
            )}
          </View>
          <View style={styles.row}>
            {uploading ? (
              <Pressable
                accessibilityRole="button"
                onPress={handleCancelUploadingFile}
                style={styles.cancelUpload}
              >
                <FontAwesome name="times-circle" size={16} color={colorScheme.white} />
                <Text style={styles.cancelText}> CANCEL</Text>
              </Pressable>
            ) : removingFile ? null : (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Take Photo"
                  onPress={() => void handleImagePicker(true)}
                  style={styles.source}
                >
                  <FontAwesome name="camera" size={22} color={colorScheme.imageUpload} />
                </Pressable>
                <View style={styles.rule} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Choose Photo"
                  onPress={() => void handleImagePicker(false)}
                  style={styles.source}
                >
                  <FontAwesome name="picture-o" size={22} color={colorScheme.imageUpload} />
                </Pressable>
                {!isHiddenDoc ? (
                  <>
                    <View style={styles.rule} />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Choose File"
                      onPress={() => void handleDocumentPicker()}
                      style={styles.source}
                    >
                      <FontAwesome name="cloud-upload" size={22} color={colorScheme.cloud} />
                    </Pressable>
                  </>
                ) : null}
              </>
            )}
          </View>
        </View>
      ) : null}
      {viewOnly && !hideAction ? (
        <View style={styles.badge}>
          <FontAwesome name="eye" size={16} color={colorScheme.$documentIcon} />
          <Text style={styles.badgeText}> View Only</Text>
        </View>
      ) : null}
      <FlatList
        horizontal
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => (
          <SourceItem
            item={item}
            viewOnly={viewOnly}
            openLink={handleOpenFile}
            handleDeleteFile={handleDeleteFile}
            handleCancelEditFile={handleCancelEditFile}
          />
        )}
      />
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
  commandBox: {
    width: 280,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginVertical: 8,
  },
  left: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  add: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 11 },
  source: { paddingHorizontal: 8 },
  rule: { width: 1, height: 22, backgroundColor: colorScheme.$divider },
  cancelUpload: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$delete,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  cancelText: { color: colorScheme.white, fontSize: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginVertical: 6 },
  badgeText: { color: colorScheme.$documentIcon },
});
