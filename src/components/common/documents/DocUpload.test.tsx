/*
 * Works the attachment strip from the press on a source to the request that reaches a local server
 * and the row that appears or stays away. Only the device's pickers, the dialogs and the reader
 * announcements are replaced; the store and the requests are real. Each test opens the strip on an
 * owner with one stored document, number 7, and then checks the screen, the store, the dialogs and
 * the recorded requests. A test that needs a failing or late reply sets override, which the server
 * asks first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { AccessibilityInfo } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../../../jest/dialogs';
import { renderScreen } from '../../../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../../jest/testServer';
import { pickDocument } from '../../../core/platform/documentPicker';
import { pickImage, requestCameraPermission } from '../../../core/platform/imagePicker';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { setItem } from '../../../core/platform/storage';
import type { AppStore } from '../../../core/store/store';
import { discardDocuments, openDocumentOwner } from './documentActions';
import { DocumentContext } from './documentService';
import { DocUpload, type DocUploadProps } from './DocUpload';
import { FileWebView } from './FileWebView';

// The attachment strip as a user works it: the device's pickers answer as the
// test says, the uploads and deletes go to a local server.

jest.mock('../../../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(),
  pickImage: jest.fn(),
}));
// The factory replaces the whole module, so CANCELLED has to be listed too, or its importers would
// get undefined.
jest.mock('../../../core/platform/documentPicker', () => ({
  CANCELLED: 'cancelled',
  pickDocument: jest.fn(),
}));

const askPermission = requestCameraPermission as jest.Mock;
const chooseImage = pickImage as jest.Mock;
const chooseDocument = pickDocument as jest.Mock;

/**
 * 1024 * 1024 bytes. The size cases sit on both sides of the limit: 10 * MB is accepted and one
 * byte more is refused.
 */
const MB = 1048576;
let server: TestServer;
let dialogs: DialogRecorder;
let nextId: number;
let said: jest.SpyInstance;
/** Takes a request over when it returns true. */
let override: (req: RecordedRequest, res: ServerResponse) => boolean;

/**
 * The default server. When override returns true it has taken over the reply, and nothing more is
 * sent here. Otherwise the owner's list holds one document, an upload gets a new id, a delete
 * succeeds, and any other request ends in 404.
 */
function documentServer(req: RecordedRequest, res: ServerResponse): void {
  if (override(req, res)) return;
  if (req.method === 'GET' && req.url === '/api/document/3/42') {
    json(res, 200, {
      totalDocs: 1,
      docs: [
        {
          idDocument: 7,
          FriendlyName: 'Manual.v2.pdf',
          Type: 'application/pdf',
          URL: `${server.origin}/files/7.pdf?t=1`,
        },
      ],
    });
  } else if (req.method === 'POST' && req.url === '/api/document') {
    // Uploads are numbered from 100 upwards, so they cannot be mistaken for the listed document 7.
    const id = nextId++;
    json(res, 200, [{ idDocument: id, URL: `${server.origin}/files/${id}.jpg?t=${id}` }]);
  } else if (req.method === 'DELETE' && req.url === '/api/document/') {
    res.writeHead(200);
    res.end();
  } else {
    json(res, 404, {});
  }
}

/**
 * Takes the first file of each upload body; a second file in the same request would not show up
 * here.
 */
const posted = () =>
  server.requests
    .filter((r) => r.method === 'POST')
    .map((r) => (JSON.parse(r.body) as { files: unknown[] }).files[0]);
/**
 * The body of a delete is an array of ids, so one delete of document 7 reads as [[7]].
 */
const deletes = () =>
  server.requests.filter((r) => r.method === 'DELETE').map((r) => JSON.parse(r.body) as number[]);

/**
 * Returns once the listed document is on screen, so the load is over before a test begins to
 * press. FileWebView is registered as a route because a press on a card navigates to it.
 */
async function openStrip(props: DocUploadProps = {}): Promise<AppStore> {
  const Editor = () => <DocUpload {...props} />;
  const { store } = renderScreen(Editor, { routes: { FileWebView: FileWebView as never } });
  await act(() => store.dispatch(openDocumentOwner(DocumentContext.Asset, 42)));
  await screen.findByText('Manual.v2.pdf');
  return store;
}

const okButton = () => screen.getByText('Ok');
/**
 * Reads what the button tells readers, not whether a press works; a button without a disabled
 * state counts as enabled.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(documentServer);
});
afterAll(() => server.close());

beforeEach(async () => {
  // Points the app at the local server, which has to happen before a strip opens and loads its
  // list.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // One server serves all the tests here, so its log is emptied in place; otherwise posted and
  // deletes would also report earlier requests.
  server.requests.length = 0;
  override = () => false;
  nextId = 100;
  dialogs = captureDialogs();
  // The reset drops answers set by the previous test before the usual ones go in: permission
  // granted and a photo without a name. The document picker gets no default, so a test that
  // chooses a file supplies its own.
  askPermission.mockReset().mockResolvedValue('granted');
  chooseImage.mockReset().mockResolvedValue({ fileName: null, type: 'image/jpeg', base64: 'AAEC' });
  chooseDocument.mockReset();
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => said.mockRestore());

describe('adding a photo', () => {
  it('names the photo, refusing a blank name, and uploads it as a new document', async () => {
    const store = await openStrip();
    fireEvent.press(screen.getByLabelText('Take Photo'));
    await screen.findByText('Please enter a File Name.');
    // The photo comes scaled to at most 1500 by 1500 pixels.
    expect(chooseImage).toHaveBeenCalledWith(true, { fit: { maxWidth: 1500, maxHeight: 1500 } });

    expect(isDisabled('Ok')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('File Name'), '   ');
    expect(isDisabled('Ok')).toBe(true);
    // A press on the disabled button must not get through, so the upload list is still empty
    // afterwards.
    fireEvent.press(okButton());
    expect(posted()).toEqual([]);

    // The spaces around the name are trimmed before the extension goes on: '  Engine bay ' is
    // stored as 'Engine bay.jpg'.
    fireEvent.changeText(screen.getByPlaceholderText('File Name'), '  Engine bay ');
    expect(isDisabled('Ok')).toBe(false);
    fireEvent.press(okButton());

    // A photo the device gave no file name is stored as a JPEG.
    await screen.findByText('Engine bay.jpg');
    expect(said.mock.calls).toEqual([['Engine bay.jpg uploaded']]);
    expect(posted()).toEqual([{ fileName: 'Engine bay.jpg', type: 'image/jpeg', file: 'AAEC' }]);
    // The new mark carries the id from the upload's reply, here 100, while document 7 came with
    // the list and has no mark.
    expect(screen.getByTestId('new-100')).toBeTruthy();
    expect(screen.queryByTestId('new-7')).toBeNull();
    // tempFiles is keyed by document id, and object keys are strings, hence '100' and not 100.
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toEqual(['100']);
    expect(screen.getByText('Add photo/Files')).toBeTruthy();
  });

  it('asks for the camera before the library opens, and a denial keeps it closed', async () => {
    await openStrip();
    // Replaces the granted answer from beforeEach. Both refusals below keep the library closed,
    // but each shows its own dialog title.
    askPermission.mockResolvedValue('denied');
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('The permission has been denied'));
    expect(chooseImage).not.toHaveBeenCalled();

    askPermission.mockResolvedValue('unavailable');
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await waitFor(() =>
      expect(dialogs.last()?.title).toBe('This feature is not available on this device'),
    );
    expect(chooseImage).not.toHaveBeenCalled();
  });

  it('closes the naming panel on Cancel and sends nothing', async () => {
    await openStrip();
    fireEvent.press(screen.getByLabelText('Choose Photo'));
    await screen.findByText('Please enter a File Name.');
    fireEvent.changeText(screen.getByPlaceholderText('File Name'), 'x');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Please enter a File Name.')).toBeNull());
    expect(posted()).toEqual([]);
  });

  it('reports a failed upload and adds nothing', async () => {
    // The comma expression sends the 500 and then yields true, so the default reply is skipped.
    // Requests other than the upload still go the usual way, which lets the list load first.
    override = (req, res) =>
      req.method === 'POST' ? (json(res, 500, { message: 'Disk full' }), true) : false;
    const store = await openStrip();
    fireEvent.press(screen.getByLabelText('Take Photo'));
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Tyre');
    fireEvent.press(okButton());
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Upload Failed', message: 'Disk full' }),
    );
    expect(said.mock.calls).toEqual([['Upload failed']]);
    // The store still holds the listed document alone, so the failed photo left no entry behind.
    expect(store.getState().fileUploadReducer.files.map((f) => f.idDocument)).toEqual([7]);
    expect(screen.getByText('Add photo/Files')).toBeTruthy();
  });
});

describe('adding a file', () => {
  // Plays a picked file whose content is fetched separately through read, so a test can tell
  // whether it was asked for. Passing null keeps the type null, since the default applies to
  // undefined only.
  const file = (name: string, size: number, mimeType: string | null = 'application/pdf') => ({
    uri: `file:///cache/${name}`,
    name,
    size,
    mimeType,
    read: jest.fn().mockResolvedValue('JVBERi0='),
  });

  it('offers the name up to its last dot and stores the typed name with the picked extension', async () => {
    await openStrip();
    chooseDocument.mockResolvedValue(file('report.final.pdf', 10 * MB));
    fireEvent.press(screen.getByLabelText('Choose File'));
    const input = await screen.findByPlaceholderText('File Name');
    // Cutting at the last dot turns 'report.final.pdf' into 'report.final'; the '.pdf' is kept
    // aside and joined to whatever name is typed.
    expect(input.props.value).toBe('report.final');
    fireEvent.changeText(input, 'March report');
    fireEvent.press(okButton());
    await screen.findByText('March report.pdf');
    expect(posted()).toEqual([
      { fileName: 'March report.pdf', type: 'application/pdf', file: 'JVBERi0=' },
    ]);
  });

  it('refuses a file over 10 MB before reading it', async () => {
    await openStrip();
    const big = file('scan.tiff', 10 * MB + 1);
    chooseDocument.mockResolvedValue(big);
    fireEvent.press(screen.getByLabelText('Choose File'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({
        title: 'Selected File is too large',
        message: 'Please select file under 10 MB',
      }),
    );
    // The size given by the picker is enough to refuse the file, so its content is not loaded into
    // memory first.
    expect(big.read).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter a File Name.')).toBeNull();
  });

  it('stops with an alert when the file cannot be read, and types a file by its extension', async () => {
    await openStrip();
    const unreadable = file('notes.txt', 10, null);
    unreadable.read.mockResolvedValue('');
    chooseDocument.mockResolvedValue(unreadable);
    fireEvent.press(screen.getByLabelText('Choose File'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Unexpected Error'));

    // A fresh file, because the read of the first one still fails. Its offered name is accepted
    // unchanged, and with no type from the picker the extension 'txt' is sent as the type.
    chooseDocument.mockResolvedValue(file('notes.txt', 10, null));
    fireEvent.press(screen.getByLabelText('Choose File'));
    fireEvent.press(await screen.findByText('Ok'));
    await screen.findByText('notes.txt');
    expect(posted()).toEqual([{ fileName: 'notes.txt', type: 'txt', file: 'JVBERi0=' }]);
  });
});

describe('an upload whose owner was discarded meanwhile', () => {
  it('is not announced as uploaded, and its stored copy is deleted', async () => {
    const held = server.holdNext('document');
    const store = await openStrip();
    fireEvent.press(screen.getByLabelText('Take Photo'));
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Door');
    fireEvent.press(okButton());
    // The discard has to fall between the upload's arrival and its reply, so the test waits for
    // the server to hold the request before it goes on.
    await held.arrived;
    await act(() => store.dispatch(discardDocuments()));
    held.release();
    // Id 100 exists only in the reply released above, so this delete can go out only after the
    // late answer has been read.
    await waitFor(() => expect(deletes()).toContainEqual([100]));
    await screen.findByText('Add photo/Files');
    expect(said.mock.calls).toEqual([]);
    expect(screen.queryByText('Door.jpg')).toBeNull();
  });
});

describe('cancelling an upload', () => {
  it('withdraws the running upload and adds nothing when its reply comes', async () => {
    let answer!: () => void;
    // Takes the upload without replying and keeps the reply in answer, so the strip stays in its
    // uploading state until the test decides otherwise.
    override = (req, res) => {
      if (req.method !== 'POST') return false;
      // Does nothing once the connection is closed; otherwise it sends the ordinary reply with a
      // new id.
      answer = () => !res.destroyed && documentServer({ ...req, method: 'POST' }, res);
      // documentServer asks override again when answer runs, so the default is put back here;
      // otherwise the call would be captured a second time and get no reply.
      override = () => false;
      return true;
    };
    const store = await openStrip();
    fireEvent.press(screen.getByLabelText('Take Photo'));
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Door');
    fireEvent.press(okButton());
    await screen.findByText('UPLOADING');
    // The sources are hidden while an upload runs, so a second one cannot be started from the
    // strip.
    expect(screen.queryByLabelText('Take Photo')).toBeNull();
    // Cancel is meant to hit a request already under way, and answer is assigned only when the
    // server gets that request.
    await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));

    fireEvent.press(screen.getByText('CANCEL'));
    await screen.findByText('Add photo/Files');
    // The withdrawn request's connection is closed, so its late answer has nowhere to go.
    await waitFor(() => expect(server.unanswered()).toBe(0));
    // Tries the late reply after the cancel; the store, the strip and the announcements must all
    // be as they were before the upload.
    answer();
    expect(store.getState().fileUploadReducer.files.map((f) => f.idDocument)).toEqual([7]);
    expect(store.getState().fileUploadReducer.tempFiles).toEqual({});
    expect(screen.queryByText('Door.jpg')).toBeNull();
    expect(said).not.toHaveBeenCalled();
  });
});

describe('deleting a document', () => {
  it('asks first, deletes on OK and keeps the document on Cancel', async () => {
    await openStrip();
    fireEvent.press(screen.getByLabelText('Delete Manual.v2.pdf'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete File',
      message: 'Are you sure you want to delete Manual.v2.pdf ?',
    });
    expect(dialogs.buttonTexts()).toEqual(['Cancel', 'OK']);
    act(() => dialogs.press('Cancel'));
    // Asking alone sends nothing, and neither does Cancel; the row is still there to be pressed
    // again below.
    expect(deletes()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Delete Manual.v2.pdf'));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(deletes()).toEqual([[7]]));
    await waitFor(() => expect(screen.queryByText('Manual.v2.pdf')).toBeNull());
    // Looked at again once the row has gone, so a second delete sent along the way would show up.
    expect(deletes()).toEqual([[7]]);
    expect(screen.getByText('Add photo/Files')).toBeTruthy();
  });

  it('ends "Deleting File" with an alert and keeps the row when the delete fails', async () => {
    let answer!: () => void;
    // Holds the reply to the delete back, so that "DELETING FILE" can be seen before the failure
    // arrives.
    override = (req, res) => {
      if (req.method !== 'DELETE') return false;
      answer = () => json(res, 500, {});
      return true;
    };
    await openStrip();
    fireEvent.press(screen.getByLabelText('Delete Manual.v2.pdf'));
    act(() => dialogs.press('OK'));
    await screen.findByText('DELETING FILE');
    expect(screen.queryByLabelText('Take Photo')).toBeNull();
    // answer is assigned when the request reaches the server, so calling it any sooner would fail.
    await waitFor(() => expect(deletes()).toHaveLength(1));
    answer();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Delete Failed'));
    // The row survives the failed delete, and with the progress text gone the sources are offered
    // again, so the user can go on or retry.
    expect(screen.getByText('Manual.v2.pdf')).toBeTruthy();
    expect(screen.queryByText('DELETING FILE')).toBeNull();
    expect(screen.getByLabelText('Take Photo')).toBeTruthy();
  });
});

describe('what the strip offers', () => {
  // isHiddenDoc takes away the file source alone. viewOnly removes every source and the delete
  // button and shows the badge, which hideAction then hides as well.
  it.each([
    [{}, ['Take Photo', 'Choose Photo', 'Choose File'], true, false],
    [{ isHiddenDoc: true }, ['Take Photo', 'Choose Photo'], true, false],
    [{ viewOnly: true }, [], false, true],
    [{ viewOnly: true, hideAction: true }, [], false, false],
  ])('%j: sources %j, delete %s, "View Only" %s', async (props, sources, trash, badge) => {
    await openStrip(props);
    // The filter keeps the order of this list, so the expected sources have to be written in the
    // same order.
    const offered = ['Take Photo', 'Choose Photo', 'Choose File'].filter(
      (label) => screen.queryByLabelText(label) !== null,
    );
    expect(offered).toEqual(sources);
    expect(screen.queryByLabelText('Delete Manual.v2.pdf') !== null).toBe(trash);
    expect(screen.queryByText('View Only') !== null).toBe(badge);
  });

  it('opens a tapped document full screen with its record', async () => {
    await openStrip({ viewOnly: true });
    fireEvent.press(screen.getByLabelText('Open Manual.v2.pdf'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FileWebView'));
    // The route receives the whole record as the server listed it, including the full URL with its
    // query.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idDocument: 7,
      FriendlyName: 'Manual.v2.pdf',
      Type: 'application/pdf',
      URL: `${server.origin}/files/7.pdf?t=1`,
    });
  });
});
