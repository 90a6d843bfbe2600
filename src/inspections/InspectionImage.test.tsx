/*
 * Works two photo strips side by side and compares three things: what the strips show, what the
 * server was sent and what `fileUploadReducer` holds. A typical test calls `open`, which renders
 * the owners and opens the document owner in the store, then `takePhoto`, which goes through the
 * name dialog. The server, dialogs, id counter and tokens are shared by the whole file, so
 * `beforeEach` sets up the first three afresh, and mounting `Owners` resets the tokens. Answers a
 * test needs from the picker must be set before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { openDocumentOwner } from '../components/common/documents/documentActions';
import { DocumentContext } from '../components/common/documents/documentService';
import { pickPhoto, requestCameraPermission } from '../core/platform/imagePicker';
import { setItem } from '../core/platform/storage';
import type { AppStore } from '../core/store/store';
import { finalFileName, InspectionImage } from './InspectionImage';

// The inspection photo strip as a user works it: the device's picker answers
// as the test says; uploads and deletes go to a local server.

jest.mock('../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(),
  pickPhoto: jest.fn(),
}));

/**
 * The module is mocked before the imports are evaluated, so these names are already mock functions
 * and the casts only tell the compiler so.
 */
const askPermission = requestCameraPermission as jest.Mock;
const choosePhoto = pickPhoto as jest.Mock;
/**
 * 1024 × 1024 bytes, the unit of the size limit tested below.
 */
const MB = 1048576;
/**
 * A version 4 UUID in small letters: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: TestServer;
let dialogs: DialogRecorder;
/**
 * The id the server gives the next upload. It restarts at 100 for each test, so tests can name ids
 * outright.
 */
let nextId: number;
/**
 * A copy of the owners' state that tests can read from outside the component.
 */
let tokens: Record<string, string | null>;

/** Two owners side by side, each keeping the token its strip hands it. */
function Owners() {
  // Both start without a token, which is the case in which the strip has to make one.
  const [owned, setOwned] = useState<Record<string, string | null>>({ a: null, b: null });
  // Also runs on mount, so the tokens of the test before are replaced by nulls.
  useEffect(() => {
    tokens = owned;
  }, [owned]);
  return (
    <View>
      {(['a', 'b'] as const).map((key, index) => (
        <View key={key} testID={`owner-${key}`}>
          <InspectionImage
            documentsToken={owned[key]}
            index={index}
            associateToken={(token, at) => {
              // The strip must hand back the index it was given, since a real owner could use it
              // to find the record.
              expect(at).toBe(index);
              // Builds on the latest state, so one owner's token does not wipe out the other's.
              setOwned((o) => ({ ...o, [key]: token }));
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The first file of each POST body, in the order the requests came in. That is enough here, as an
 * upload carries one photo.
 */
const posted = () =>
  server.requests
    .filter((r) => r.method === 'POST')
    .map((r) => (JSON.parse(r.body) as { files: Record<string, unknown>[] }).files[0]);

/**
 * Waits inside `act` for the owner to be opened, so the strips are settled before the first press.
 */
async function open(): Promise<AppStore> {
  const { store } = renderScreen(Owners);
  await act(() => store.dispatch(openDocumentOwner(DocumentContext.Inspection, null)));
  return store;
}

/**
 * Returns once Ok is pressed, not when the upload is done, so a test has to wait for the file name
 * or for the request itself.
 */
async function takePhoto(owner: 'a' | 'b', name: string) {
  // The buttons come in render order, and `Owners` draws a before b.
  const buttons = screen.getAllByLabelText('Take Photo');
  fireEvent.press(buttons[owner === 'a' ? 0 : 1]);
  // The dialog appears only after the permission and the photo, both promises, have resolved.
  await screen.findByText('Please enter a File Name.');
  fireEvent.changeText(screen.getByPlaceholderText('File Name'), name);
  fireEvent.press(screen.getByText('Ok'));
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers an upload with a list of one record, as the delete test and the id checks rely on, and
  // a delete with an empty 200. Any other request gets a 404.
  server = await startTestServer((req, res) => {
    if (req.method === 'POST' && req.url === '/api/document') {
      const id = nextId++;
      json(res, 200, [{ idDocument: id, URL: `${server.origin}/files/${id}.jpg?t=1` }]);
    } else if (req.method === 'DELETE' && req.url === '/api/document/') {
      res.writeHead(200);
      res.end();
    } else json(res, 404, {});
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Points the app's requests at the local server, whose address is known only once it has
  // started.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  server.clear();
  nextId = 100;
  dialogs = captureDialogs();
  // The reset removes answers set by an earlier test, such as a denied camera, along with the
  // recorded calls, before the default is put back.
  askPermission.mockReset().mockResolvedValue('granted');
  choosePhoto
    .mockReset()
    .mockResolvedValue({ fileName: 'IMG_7.JPG', type: 'image/jpeg', base64: 'AAEC', size: 2048 });
});

describe('uploading', () => {
  // Owner a uploads twice and owner b once. The typed "  Brake pad " loses its outer spaces and
  // takes the picked file's extension, which gives "Brake pad.JPG".
  it('makes the owner a token before the first upload, reuses it, and keeps owners apart', async () => {
    const store = await open();
    await takePhoto('a', '  Brake pad ');
    await screen.findByText('Brake pad.JPG');
    const tokenA = tokens.a as string;
    expect(tokenA).toMatch(UUID);
    await takePhoto('a', 'Second');
    await screen.findByText('Second.JPG');
    await takePhoto('b', 'Other');
    await screen.findByText('Other.JPG');

    // The first two uploads carry the same token and the third carries b's, so files are tied to
    // their owner by `Ancillary`.
    expect(posted()).toEqual([
      { fileName: 'Brake pad.JPG', type: 'image/jpeg', file: 'AAEC', Ancillary: tokenA },
      { fileName: 'Second.JPG', type: 'image/jpeg', file: 'AAEC', Ancillary: tokenA },
      { fileName: 'Other.JPG', type: 'image/jpeg', file: 'AAEC', Ancillary: tokens.b },
    ]);
    expect(tokens.b).not.toBe(tokenA);
    const within = (key: string) => screen.getByTestId(`owner-${key}`);
    expect(within('a')).toHaveTextContent(/Brake pad\.JPG.*Second\.JPG/);
    expect(within('a')).not.toHaveTextContent(/Other/);
    expect(within('b')).not.toHaveTextContent(/Brake/);
    // Object keys are strings, hence '100' for the id 100.
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toEqual([
      '100',
      '101',
      '102',
    ]);
  });

  it('proposes the picked name without its extension', async () => {
    await open();
    fireEvent.press(screen.getAllByLabelText('Choose Photo')[0]);
    expect(await screen.findByDisplayValue('IMG_7')).toBeTruthy();
    // The photo comes scaled to fit 800 by 800 pixels, at quality 0.8; one taken goes to the album.
    expect(choosePhoto).toHaveBeenCalledWith(false, {
      fit: { maxWidth: 800, maxHeight: 800, quality: 0.8 },
      saveToAlbum: true,
    });
  });

  // In the first row the slash, the backslash and the control character go while the dots stay, so
  // "../a\b" plus the control character and "c" becomes "..abc", and ".png" is added. A picked
  // name without a dot is used whole as the extension; without a picked name it is "jpg".
  it.each([
    [
      'a name with path separators and control characters',
      '../a\\b\u0007c',
      'IMG.png',
      '..abc.png',
    ],
    ['a picked name without a dot', 'Photo', 'capture', 'Photo.capture'],
    ['no picked name', 'Photo', null, 'Photo.jpg'],
  ])('%s is stored cleaned', (_n, typed, picked, stored) => {
    expect(finalFileName(typed, picked)).toBe(stored);
  });

  // The reply is held so that Cancel falls between the request and its answer. The hold has to be
  // set before the photo is taken, or the server would answer at once.
  it('a cancelled upload adds nothing, leaves the owner its token and the strip idle', async () => {
    const store = await open();
    const held = server.holdNext('document');
    await takePhoto('a', 'Late');
    // Makes sure the request has reached the server, so this cancels an upload under way and not
    // one still to start.
    await held.arrived;
    expect(screen.getByText('Uploading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Uploading')).toBeNull();
    expect(tokens.a).toMatch(UUID);
    // The late success is let through after the cancel, to show that it no longer adds a file to
    // the store.
    held.release();
    await held.replied;
    await waitFor(() => expect(screen.getAllByLabelText('Take Photo')).toHaveLength(2));
    expect(store.getState().fileUploadReducer.files).toEqual([]);
    expect(store.getState().fileUploadReducer.tempFiles).toEqual({});
  });
});

describe('refusals', () => {
  // Each row gives a name, the changed mock answer and the title of the one alert expected.
  it.each<[string, () => void, string]>([
    [
      'a photo without content',
      () =>
        choosePhoto.mockResolvedValue({
          fileName: 'a.jpg',
          type: 'image/jpeg',
          base64: '',
          size: 10,
        }),
      'Unexpected Error',
    ],
    [
      'a photo one byte over 10 MB',
      () =>
        choosePhoto.mockResolvedValue({
          fileName: 'a.jpg',
          type: 'image/jpeg',
          base64: 'AA',
          size: 10 * MB + 1,
        }),
      'Selected File is too large',
    ],
    [
      'a denied camera',
      () => askPermission.mockResolvedValue('denied'),
      'The permission has been denied',
    ],
    [
      'no camera',
      () => askPermission.mockResolvedValue('unavailable'),
      'This feature is not available on this device',
    ],
  ])('%s alerts, sends nothing and leaves the buttons active', async (_n, arrange, title) => {
    // Runs after `beforeEach`, so it overrides the defaults for this test alone.
    arrange();
    await open();
    fireEvent.press(screen.getAllByLabelText('Take Photo')[0]);
    // Compares the whole list of titles, so a second dialog would fail the test as well.
    await waitFor(() => expect(dialogs.all.map((d) => d.title)).toEqual([title]));
    expect(screen.queryByText('Please enter a File Name.')).toBeNull();
    expect(screen.queryByText('Uploading')).toBeNull();
    expect(screen.getAllByLabelText('Take Photo')[0]).not.toBeDisabled();
    expect(posted()).toEqual([]);
  });

  // The limit is inclusive: 10485760 bytes pass here, while 10485761 are refused above.
  it('a photo of exactly 10 MB is accepted', async () => {
    choosePhoto.mockResolvedValue({
      fileName: 'a.jpg',
      type: 'image/jpeg',
      base64: 'AA',
      size: 10 * MB,
    });
    await open();
    fireEvent.press(screen.getAllByLabelText('Take Photo')[0]);
    expect(await screen.findByText('Please enter a File Name.')).toBeTruthy();
  });
});

describe('the strip', () => {
  // The photo is hidden and shown again before the delete, because its delete button is pressed in
  // the opened strip.
  it('shows its toggle once it has a photo, and deletes a photo after the question', async () => {
    const store = await open();
    expect(screen.queryByLabelText('Hide Photos')).toBeNull();
    await takePhoto('a', 'Dent');
    await screen.findByText('Dent.JPG');
    fireEvent.press(screen.getByLabelText('Hide Photos'));
    expect(screen.queryByText('Dent.JPG')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show Photos'));
    fireEvent.press(screen.getByLabelText('Delete Dent.JPG'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete File',
      message: 'Are you sure you want to delete Dent.JPG ?',
    });
    // Subscribes before OK is pressed, so the store change cannot be missed. It resolves at the
    // first state without files and then stops listening.
    const gone = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().fileUploadReducer.files.length > 0) return;
        stop();
        resolve();
      });
    });
    act(() => dialogs.press('OK'));
    await act(() => gone);
    expect(screen.queryByText('Dent.JPG')).toBeNull();
    // The body of a delete is a list of ids, so one request for the file 100 reads as [[100]].
    expect(
      server.requests.filter((r) => r.method === 'DELETE').map((r) => JSON.parse(r.body)),
    ).toEqual([[100]]);
    expect(store.getState().fileUploadReducer.files).toEqual([]);
  });
});
