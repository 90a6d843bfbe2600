/*
 * Runs the document thunks against a local HTTP server and an app store, and compares the requests
 * sent, the documents the server holds and the reducer state. documentServer gives the normal
 * answers; a test puts its own function in override to refuse or delay a request. The setup before
 * each test empties the recorded requests and rebuilds the documents, the id counter, the override
 * and the store, so uploads are numbered from 100 and asset 42 owns document 7. Several tests hold
 * a reply behind a promise and release it once the competing step is done, which fixes the order
 * being tested.
 */
import type { ServerResponse } from 'http';
import { waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../../../jest/dialogs';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../../jest/testServer';
import { setItem } from '../../../core/platform/storage';
import { createAppStore } from '../../../../jest/render';
import { type AppStore } from '../../../core/store/store';
import {
  attachDocuments,
  deleteDocument,
  discardDocuments,
  openDocumentOwner,
  uploadDocument,
  waitForUploads,
} from './documentActions';
import { DocumentContext } from './documentService';

// The attachment flow of an owner screen against a local server that stores
// documents the way the provider's server does: uploads are temporary until a
// PUT links them to an owner.

interface StoredDoc {
  idDocument: number;
  FriendlyName: string;
  Type: string;
  URL: string;
  /**
   * Context and owner id joined, such as "3/42"; absent while the document is temporary.
   */
  owner?: string;
}

let server: TestServer;
let store: AppStore;
let docs: Map<number, StoredDoc>;
let nextId: number;
/** Overrides by "METHOD path"; answer the request and return true to take it over. */
let override: (req: RecordedRequest, res: ServerResponse) => boolean;

const photo = (name = 'Brake pads.jpg') => ({ fileName: name, type: 'image/jpeg', file: 'AAEC' });
const requestsOf = (method: string) => server.requests.filter((r) => r.method === method);
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as unknown;
/**
 * Reads the store afresh on each call, because the store is replaced before each test and its
 * state changes with each action.
 */
const state = () => store.getState().fileUploadReducer;

/** Waits until the server has seen and answered `count` requests of `method` (deletes the screen does not wait for). */
async function untilRequests(method: string, count: number): Promise<void> {
  await waitFor(() => expect(requestsOf(method).length).toBeGreaterThanOrEqual(count));
  // The count is awaited first: before the request arrives, zero unanswered requests would pass at
  // once.
  await waitFor(() => expect(server.unanswered()).toBe(0));
}

function documentServer(req: RecordedRequest, res: ServerResponse): void {
  // The override is asked each time this function runs, also when a test calls it later to answer
  // a held request. An override that holds a request must therefore let it through the second
  // time, or the request would be held again.
  if (override(req, res)) return;
  // The context is a single digit: "/api/document/3/42" gives "3" and "42", which together form
  // the owner key.
  const list = /^\/api\/document\/(\d)\/(\d+)$/.exec(req.url);
  if (req.method === 'GET' && list) {
    const owned = [...docs.values()].filter((d) => d.owner === `${list[1]}/${list[2]}`);
    // The owner key is this server's own bookkeeping and is taken out of the reply.
    json(res, 200, { totalDocs: owned.length, docs: owned.map(({ owner: _o, ...d }) => d) });
  } else if (req.method === 'POST' && req.url === '/api/document') {
    const { files } = bodyOf(req) as { files: { fileName: string; type: string }[] };
    const id = nextId++;
    const URL = `${server.origin}/files/${id}.jpg?token=t${id}`;
    // Stored without an owner, so no list request returns it until a PUT links it.
    docs.set(id, { idDocument: id, FriendlyName: files[0].fileName, Type: files[0].type, URL });
    // The reply has only the id and the address; uploadDocument fills in the name and type from
    // the file it sent.
    json(res, 200, [{ idDocument: id, URL }]);
  } else if (req.method === 'PUT' && req.url === '/api/document') {
    const { id, context, documentIds } = bodyOf(req) as {
      id: number;
      context: number;
      documentIds: number[];
    };
    // Ids that are not stored are passed over, and the reply is still 200.
    documentIds.forEach((d) => {
      const doc = docs.get(d);
      if (doc) doc.owner = `${context}/${id}`;
    });
    json(res, 200, {});
  } else if (req.method === 'DELETE' && req.url === '/api/document/') {
    // The body is a bare array of ids. An empty array is accepted too, which a discard without
    // uploads depends on.
    (bodyOf(req) as number[]).forEach((d) => docs.delete(d));
    res.writeHead(200);
    res.end();
  } else {
    json(res, 404, { message: 'not found' });
  }
}

beforeAll(async () => {
  // Request failures are logged in development builds; these tests cause them on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(documentServer);
});
afterAll(() => server.close());

beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // Empties the existing array in place, so the server goes on recording into the one the tests
  // read.
  server.requests.length = 0;
  server.setHandler(documentServer);
  // A test may end with its override still set; without this reset it would answer requests of the
  // next test.
  override = () => false;
  docs = new Map([
    [
      7,
      {
        idDocument: 7,
        FriendlyName: 'Manual.v2.pdf',
        Type: 'application/pdf',
        URL: `${server.origin}/files/7.pdf?t=1`,
        owner: '3/42',
      },
    ],
  ]);
  nextId = 100;
  store = createAppStore();
});

describe('opening an owner', () => {
  it('shows the documents of an existing owner and nothing for a new one', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    // The context is sent as its number, 3 for an asset.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/document/3/42']);
    // The name is split at its last dot, so "Manual.v2.pdf" keeps "Manual.v2" and gives the
    // extension "pdf".
    expect(state().files).toEqual([
      expect.objectContaining({
        idDocument: 7,
        displayedName: 'Manual.v2',
        extension: 'pdf',
        newFile: false,
        editable: false,
      }),
    ]);

    await store.dispatch(openDocumentOwner(DocumentContext.MaintenanceLog, null));
    // Still the one request from before: a null owner id returns before the list is loaded, after
    // the shown files were cleared.
    expect(server.requests).toHaveLength(1);
    expect(state().files).toEqual([]);
  });

  it('shows an empty list when the list request fails', async () => {
    // The comma expression sends the answer and then yields true, which tells documentServer that
    // the request is taken care of.
    override = (req, res) => (req.method === 'GET' ? (json(res, 500, {}), true) : false);
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    expect(state().files).toEqual([]);
  });

  it('drops a list that arrives after another owner was opened', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    override = (req, res) => {
      if (req.url !== '/api/document/3/42') return false;
      void held.then(() => documentServer({ ...req, url: req.url }, res));
      return true;
    };
    const first = store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    override = () => false;
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 43));
    release();
    await first;
    expect(state().files).toEqual([]);
  });
});

describe('uploads', () => {
  it('adds an upload as a new, temporary document and attaches it when the owner is saved', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    const outcome = await store.dispatch(uploadDocument(photo()));
    expect(outcome).toEqual({
      kind: 'uploaded',
      record: expect.objectContaining({ idDocument: 100 }),
    });
    // The single file is sent inside a files array.
    expect(bodyOf(requestsOf('POST')[0])).toEqual({ files: [photo()] });
    expect(state().files.map((f) => [f.idDocument, f.displayedName, f.newFile])).toEqual([
      [7, 'Manual.v2', false],
      [100, 'Brake pads', true],
    ]);
    // Temporary documents are keyed by id and carry the address from the reply. Document 7 is
    // absent because it is already linked.
    expect(state().tempFiles).toEqual({
      100: {
        idDocument: 100,
        FriendlyName: 'Brake pads.jpg',
        Type: 'image/jpeg',
        URL: `${server.origin}/files/100.jpg?token=t100`,
      },
    });

    await expect(store.dispatch(attachDocuments(DocumentContext.Asset, 42))).resolves.toEqual({
      ok: true,
    });
    // Only the temporary id is sent; the linked document 7 is not linked a second time.
    expect(bodyOf(requestsOf('PUT')[0])).toEqual({ id: 42, context: 3, documentIds: [100] });
    expect(docs.get(100)?.owner).toBe('3/42');
    expect(state().tempFiles).toEqual({});
  });

  it('adds nothing for a failed upload and reports the server message', async () => {
    override = (req, res) =>
      req.method === 'POST' ? (json(res, 413, { message: 'Too big' }), true) : false;
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, null));
    await expect(store.dispatch(uploadDocument(photo()))).resolves.toEqual({
      kind: 'failed',
      message: 'Too big',
    });
    // The count of uploads in flight has to return to 0 after a failure too, not only after a
    // success.
    expect(state()).toEqual({ files: [], tempFiles: {}, uploading: 0 });
  });

  it('treats a reply without the new id as a failure', async () => {
    // The reply is an array whose first entry has neither an id nor an address, so uploadDocument
    // builds no record from it even though the status is 200.
    override = (req, res) => (req.method === 'POST' ? (json(res, 200, [{}]), true) : false);
    await expect(store.dispatch(uploadDocument(photo()))).resolves.toEqual({ kind: 'failed' });
    expect(state().files).toEqual([]);
  });

  it('adds nothing for a withdrawn upload', async () => {
    // The server is slow to answer, so the user withdraws the upload first.
    let held = false;
    let landed!: () => void;
    const heldAnswer = new Promise<void>((r) => (landed = r));
    override = (req, res) => {
      if (req.method !== 'POST' || held) return false;
      // Lets this same request through when documentServer asks the override again after the
      // delay.
      held = true;
      setTimeout(() => {
        // The abort may have closed the connection by now; answering only an open one keeps a
        // withdrawn photo from being stored here.
        if (!res.destroyed) documentServer(req, res);
        landed();
      }, 200);
      return true;
    };
    const controller = new AbortController();
    const upload = store.dispatch(uploadDocument(photo(), controller.signal));
    // The abort must come after the request has reached the server, otherwise this would test an
    // upload that was never sent.
    await waitFor(() => expect(requestsOf('POST')).toHaveLength(1));
    controller.abort();
    await expect(upload).resolves.toEqual({ kind: 'cancelled' });
    expect(state()).toEqual({ files: [], tempFiles: {}, uploading: 0 });
    // The held answer lands before the next test sets up its own server state.
    await heldAnswer;
    await waitFor(() => expect(server.unanswered()).toBe(0));
    // Checked a second time because a late answer could still have added a document after the
    // first check.
    expect(state()).toEqual({ files: [], tempFiles: {}, uploading: 0 });
  });
});

describe('saving and discarding the owner', () => {
  // The second column is the number of PUT requests expected. An inspection without temporary
  // documents returns success before any request, while the other three send an empty id list.
  it.each([
    [DocumentContext.MaintenanceLog, 1],
    [DocumentContext.MaintenancePlan, 1],
    [DocumentContext.Asset, 1],
    [DocumentContext.Inspection, 0],
  ])('context %s with no uploads sends %s PUT', async (context, puts) => {
    await store.dispatch(openDocumentOwner(context, null));
    await expect(store.dispatch(attachDocuments(context, 5))).resolves.toEqual({ ok: true });
    expect(requestsOf('PUT').map(bodyOf)).toEqual(
      puts ? [{ id: 5, context, documentIds: [] }] : [],
    );
  });

  it('keeps the temporary documents after a failed attach, shows it, and attaches them on a retry', async () => {
    const dialogs = captureDialogs();
    await store.dispatch(openDocumentOwner(DocumentContext.MaintenanceLog, null));
    // The uploads are awaited one after the other, so a.jpg gets id 100 and b.jpg gets 101.
    await store.dispatch(uploadDocument(photo('a.jpg')));
    await store.dispatch(uploadDocument(photo('b.jpg')));
    override = (req, res) =>
      req.method === 'PUT' ? (json(res, 500, { message: 'Log is locked' }), true) : false;

    await expect(
      store.dispatch(attachDocuments(DocumentContext.MaintenanceLog, 9)),
    ).resolves.toEqual({ ok: false, message: 'Log is locked' });
    expect(dialogs.last()).toMatchObject({ title: 'Attach Failed', message: 'Log is locked' });
    // A failed attach returns before the owner is left and the temporary documents are cleared,
    // which is what makes the retry possible. The ids are strings here because they are object
    // keys.
    expect(Object.keys(state().tempFiles)).toEqual(['100', '101']);

    override = () => false;
    await expect(
      store.dispatch(attachDocuments(DocumentContext.MaintenanceLog, 9)),
    ).resolves.toEqual({ ok: true });
    // The second PUT is the retry, and it repeats both ids.
    expect(bodyOf(requestsOf('PUT')[1])).toEqual({ id: 9, context: 1, documentIds: [100, 101] });
    expect([docs.get(100)?.owner, docs.get(101)?.owner]).toEqual(['1/9', '1/9']);
    expect(state().tempFiles).toEqual({});
  });

  it('deletes the temporary documents on discard, an empty list too', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    await store.dispatch(discardDocuments());
    // An upload takes the session token when it starts, so one started after the discard belongs
    // to the current session and is kept until the next discard.
    await store.dispatch(uploadDocument(photo()));
    await expect(store.dispatch(discardDocuments())).resolves.toBe(true);
    // The first discard had nothing to delete and still sent its empty list.
    expect(requestsOf('DELETE').map(bodyOf)).toEqual([[], [100]]);
    expect(docs.has(100)).toBe(false);
    // A discard sends only temporary ids, so the linked document survives.
    expect(docs.has(7)).toBe(true);
    expect(state().tempFiles).toEqual({});
  });

  it('deletes the leftovers of an owner that was never saved and never attaches them to the next', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    await store.dispatch(uploadDocument(photo('left over.jpg')));
    // The editor was left without saving or discarding.
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 43));
    // Opening an owner starts the delete of leftovers without waiting for it, so the test has to
    // poll for the request.
    await untilRequests('DELETE', 1);
    expect(requestsOf('DELETE').map(bodyOf)).toEqual([[100]]);
    expect(docs.has(100)).toBe(false);

    await store.dispatch(attachDocuments(DocumentContext.Asset, 43));
    // The leftover id 100 must not appear here: opening asset 43 cleared the temporary documents
    // before anything could be attached.
    expect(bodyOf(requestsOf('PUT')[0])).toEqual({ id: 43, context: 3, documentIds: [] });
  });

  it('tries a failed discard again when the next owner opens', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, null));
    await store.dispatch(uploadDocument(photo()));
    override = (req, res) => (req.method === 'DELETE' ? (json(res, 500, {}), true) : false);
    await expect(store.dispatch(discardDocuments())).resolves.toBe(false);
    // The store is cleared before the delete is sent, so its failure leaves no temporary document
    // behind on the screen. The id is remembered by the session instead.
    expect(state().tempFiles).toEqual({});

    override = () => false;
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, null));
    await untilRequests('DELETE', 2);
    // The first request is the refused discard and the second is the retry made by opening the
    // next owner, with the same id.
    expect(requestsOf('DELETE').map(bodyOf)).toEqual([[100], [100]]);
    expect(docs.has(100)).toBe(false);
  });

  it('deletes an upload whose reply arrives after its owner was left', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    override = (req, res) => {
      if (req.method !== 'POST') return false;
      void held.then(() => {
        // Has to be reset before documentServer runs, since that asks the override again and would
        // otherwise hold the request forever.
        override = () => false;
        documentServer(req, res);
      });
      return true;
    };
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    const upload = store.dispatch(uploadDocument(photo()));
    // The upload must have started under asset 42 before that owner is left, or it would carry a
    // newer token.
    await waitFor(() => expect(requestsOf('POST')).toHaveLength(1));
    await store.dispatch(discardDocuments());
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 43));
    release();
    // The token was taken under asset 42 and no longer matches, so the reply is dropped, although
    // the server did store the document.
    await expect(upload).resolves.toEqual({ kind: 'ownerLeft' });
    // Two deletes are due: the empty list of the discard, then the stored document 100, whose
    // delete the upload's outcome does not wait for.
    await untilRequests('DELETE', 2);
    expect(state()).toEqual({ files: [], tempFiles: {}, uploading: 0 });
    expect(requestsOf('DELETE').map(bodyOf)).toEqual([[], [100]]);
    expect(docs.has(100)).toBe(false);
  });
});

describe('uploads in flight when the owner is saved', () => {
  /** Holds the next upload's answer until the returned release is called. */
  function holdUpload(): () => void {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Remembers the override already in place, which goes on answering the other methods and
    // returns once an upload is caught.
    const before = override;
    override = (req, res) => {
      if (req.method !== 'POST') return before(req, res);
      // Restored at the first POST, so a single upload is held and the later call to
      // documentServer is not caught again.
      override = before;
      void held.then(() => documentServer(req, res));
      return true;
    };
    return release;
  }

  it('the attach waits for an upload in flight and carries it; nothing is deleted', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.MaintenancePlan, null));
    await store.dispatch(uploadDocument(photo('first.jpg')));
    const release = holdUpload();
    const upload = store.dispatch(uploadDocument(photo('second.jpg')));
    await waitFor(() => expect(requestsOf('POST')).toHaveLength(2));
    // Only the held upload counts; the first one has already been answered.
    expect(state().uploading).toBe(1);

    const attach = store.dispatch(attachDocuments(DocumentContext.MaintenancePlan, 40));
    // Nothing is linked while the upload is on its way.
    await new Promise((r) => setImmediate(r));
    expect(requestsOf('PUT')).toEqual([]);
    release();
    await expect(upload).resolves.toMatchObject({ kind: 'uploaded' });
    await expect(attach).resolves.toEqual({ ok: true });
    // One PUT with both ids shows that attachDocuments reads the temporary ids after its wait, not
    // before it.
    expect(requestsOf('PUT').map(bodyOf)).toEqual([
      { id: 40, context: 2, documentIds: [100, 101] },
    ]);
    expect(requestsOf('DELETE')).toEqual([]);
    expect([docs.get(100)?.owner, docs.get(101)?.owner]).toEqual(['2/40', '2/40']);
    expect(state().uploading).toBe(0);
  });

  it('an upload that answers after its owner was saved is attached to that owner, never deleted', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Inspection, 12));
    // An inspection without a temporary document would send no PUT, and there would be no link
    // request to hold.
    await store.dispatch(uploadDocument(photo('first.jpg')));
    // The link is held; a photo taken meanwhile answers only after it.
    let releasePut!: () => void;
    const putHeld = new Promise<void>((r) => (releasePut = r));
    override = (req, res) => {
      if (req.method !== 'PUT') return false;
      override = () => false;
      void putHeld.then(() => documentServer(req, res));
      return true;
    };
    const attach = store.dispatch(attachDocuments(DocumentContext.Inspection, 12));
    // Once the PUT has arrived its id list is fixed at 100 and the override is back to normal, so
    // holdUpload can safely build on it and the next photo is sure to miss the link.
    await waitFor(() => expect(requestsOf('PUT')).toHaveLength(1));
    const releaseUpload = holdUpload();
    const upload = store.dispatch(uploadDocument(photo('late.jpg')));
    await waitFor(() => expect(requestsOf('POST')).toHaveLength(2));
    releasePut();
    await expect(attach).resolves.toEqual({ ok: true });
    releaseUpload();
    await expect(upload).resolves.toMatchObject({ kind: 'attachedLate' });
    // The late photo goes in a request of its own, sent when its reply arrives, to the owner
    // remembered from the save.
    expect(requestsOf('PUT').map(bodyOf)).toEqual([
      { id: 12, context: 4, documentIds: [100] },
      { id: 12, context: 4, documentIds: [101] },
    ]);
    expect(docs.get(101)?.owner).toBe('4/12');
    expect(requestsOf('DELETE')).toEqual([]);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])(
    'waiting for uploads resolves once each has %s, counting the failures',
    async (_label, fails) => {
      await store.dispatch(openDocumentOwner(DocumentContext.Asset, null));
      // With no upload in flight the wait ends at once and counts no failure.
      await expect(store.dispatch(waitForUploads())).resolves.toEqual({ failed: 0 });
      const release = holdUpload();
      if (fails)
        override = (req, res) =>
          req.method === 'POST' ? (json(res, 500, { message: 'Too big' }), true) : false;
      const upload = store.dispatch(uploadDocument(photo()));
      // Started in the same turn as the upload, before any reply can be handled, so the wait is
      // sure to include it.
      const waited = store.dispatch(waitForUploads());
      release();
      await upload;
      await expect(waited).resolves.toEqual({ failed: fails ? 1 : 0 });
      expect(state().uploading).toBe(0);
    },
  );
});

describe('deleting one document', () => {
  it('removes a linked document on the server and from the row', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    await expect(store.dispatch(deleteDocument(7))).resolves.toBe(true);
    // A single delete uses the same list request as a discard, with one id in it.
    expect(bodyOf(requestsOf('DELETE')[0])).toEqual([7]);
    expect(state().files).toEqual([]);
  });

  it('keeps the row when the server refuses the delete', async () => {
    await store.dispatch(openDocumentOwner(DocumentContext.Asset, 42));
    override = (req, res) => (req.method === 'DELETE' ? (json(res, 500, {}), true) : false);
    await expect(store.dispatch(deleteDocument(7))).resolves.toBe(false);
    // The row is removed only after a successful reply, so a refused delete leaves the list
    // unchanged.
    expect(state().files.map((f) => f.idDocument)).toEqual([7]);
  });
});
