/*
 * Replays short sequences of actions from the empty initial state and checks the shown files and
 * the temporary uploads that result. The cases call the reducer directly, except the last, which
 * dispatches to a real store to see the slice work there. Expectations with `toBe` check that the
 * very same state object comes back, while `toEqual` compares content only.
 */
import { createAppStore } from '../../../../jest/render';
import {
  fileUploadReducer,
  initialFileUploadState,
  type FileUploadState,
} from './fileUploadReducer';

const doc = (idDocument: number, FriendlyName: string) => ({
  idDocument,
  FriendlyName,
  Type: 'image/jpeg',
  URL: `https://files.example.com/${idDocument}.jpg?t=1`,
});

/**
 * Applies the actions left to right, each to the state the one before it returned. `reduce` also
 * passes an index and the array, which the reducer ignores because it takes two parameters.
 */
const run = (...actions: { type: string; payload?: unknown }[]): FileUploadState =>
  actions.reduce(fileUploadReducer, initialFileUploadState);

describe('fileUploadReducer', () => {
  // The last dot decides: in "a.b.c" it is at index 3, which gives "a.b" and "c". "README" has
  // none, so the whole name stays and the extension is empty.
  it.each([
    ['Brake pads.jpg', 'Brake pads', 'jpg'],
    ['service.2024.report.pdf', 'service.2024.report', 'pdf'],
    ['a.b.c', 'a.b', 'c'],
    ['README', 'README', ''],
  ])('splits %s into %s and %s', (name, displayedName, extension) => {
    expect(run({ type: 'SetFiles', payload: [doc(1, name)] }).files[0]).toMatchObject({
      displayedName,
      extension,
      newFile: false,
      editable: false,
    });
  });

  it('keeps the temporary documents when a list replaces the shown ones', () => {
    const s = run(
      { type: 'SetNewFile', payload: doc(5, 'new.jpg') },
      { type: 'SetTempFile', payload: doc(5, 'new.jpg') },
      { type: 'SetFiles', payload: [] },
    );
    expect(s.files).toEqual([]);
    // The temporary record equals the upload exactly, because only the shown copy gets display
    // fields.
    expect(s.tempFiles).toEqual({ 5: doc(5, 'new.jpg') });
  });

  it('deletes a temporary upload from both sets and a loaded document from the shown ones only', () => {
    const uploaded = run(
      { type: 'SetFiles', payload: [doc(1, 'old.jpg')] },
      { type: 'SetNewFile', payload: doc(5, 'new.jpg') },
      { type: 'SetTempFile', payload: doc(5, 'new.jpg') },
    );
    expect(uploaded.files.map((f) => [f.idDocument, f.newFile])).toEqual([
      [1, false],
      [5, true],
    ]);
    // Document 5 is held in both sets, so one action has to clear both; otherwise a removed upload
    // would still be listed by `tempFileIds`.
    const afterNew = fileUploadReducer(uploaded, { type: 'DeleteFile', payload: 5 });
    expect(afterNew).toEqual({ files: [uploaded.files[0]], tempFiles: {}, uploading: 0 });
    const afterOld = fileUploadReducer(uploaded, { type: 'DeleteFile', payload: 1 });
    expect(afterOld.files.map((f) => f.idDocument)).toEqual([5]);
    // Content is compared here because a successful delete copies `tempFiles` even when the id was
    // not in it.
    expect(afterOld.tempFiles).toEqual(uploaded.tempFiles);
  });

  it('renames in place and takes the stored name back on cancel', () => {
    const s = run(
      { type: 'SetFiles', payload: [doc(1, 'Manual.v2.pdf')] },
      { type: 'SetEditFile', payload: { idDocument: 1, editable: true } },
      { type: 'ModifyTempFile', payload: { idDocument: 1, FriendlyName: 'Typed' } },
    );
    expect(s.files[0]).toMatchObject({
      displayedName: 'Typed',
      editable: true,
      FriendlyName: 'Manual.v2.pdf',
    });
    // The typed text only replaced `displayedName`, so cancelling can rebuild it from the
    // untouched `FriendlyName`: "Manual.v2.pdf" without ".pdf" is "Manual.v2".
    expect(fileUploadReducer(s, { type: 'CancelEditFile', payload: 1 }).files[0]).toMatchObject({
      displayedName: 'Manual.v2',
      editable: false,
    });
  });

  it.each([
    ['SetEditFile', { idDocument: 9, editable: true }],
    ['ModifyTempFile', { idDocument: 9, FriendlyName: 'x' }],
    ['CancelEditFile', 9],
    ['DeleteFile', 9],
    ['SomethingElse', 1],
  ])('%s for an id it does not hold leaves the state as it is', (type, payload) => {
    const s = run({ type: 'SetFiles', payload: [doc(1, 'a.jpg')] });
    // An equal copy would fail here: an action that changes nothing must return the same
    // reference.
    expect(fileUploadReducer(s, { type, payload })).toBe(s);
  });

  it('is a slice of the store that never changes records in place', () => {
    const store = createAppStore();
    // The freeze makes a write to the list or its record throw in strict mode. It is shallow,
    // which is enough as the record holds only strings and a number.
    const list = Object.freeze([Object.freeze(doc(1, 'a.jpg'))]);
    store.dispatch({ type: 'SetFiles', payload: list });
    store.dispatch({ type: 'SetEditFile', payload: { idDocument: 1, editable: true } });
    expect(list[0]).toEqual(doc(1, 'a.jpg'));
    expect(store.getState().fileUploadReducer.files[0].editable).toBe(true);
  });
});
