/*
 * Runs the web pickers against a fake page, file input and file reader, installed as globals
 * before each test and deleted after it. A test sets `page.choice`, calls a picker, and the fake
 * input's click answers at once with a change or a cancel. The inputs the page created and those
 * still attached then show how the chooser was set up and whether it was cleared away.
 */
import { manipulations, savedText } from '../../../jest/imageManipulatorMock';
import { pickDocument } from './documentPicker.web';
import { pickImage, pickPhoto, requestCameraPermission } from './imagePicker.web';

// The browser's file chooser behind the photo and file sources: a hidden file
// input that the page clicks; a choice is read as Base64, a closed chooser is
// a cancel. A small stand-in page plays the browser here.

class FakeInput {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] | null = null;
  attributes = new Map<string, string>();
  private listeners = new Map<string, (() => void)[]>();
  constructor(private page: FakePage) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(type: string, listener: () => void) {
    // Keeps earlier listeners of the same type, since the chooser registers separate ones for
    // change and cancel.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  remove() {
    this.page.attached = this.page.attached.filter((i) => i !== this);
  }
  /**
   * Fires synchronously, so the code under test must have added its listeners before it clicks.
   * `files` is filled first because the change listener reads it.
   */
  click() {
    const file = this.page.choice;
    if (file) this.files = [file];
    this.listeners.get(file ? 'change' : 'cancel')?.forEach((l) => l());
  }
}

class FakePage {
  choice: File | null = null;
  /**
   * `created` keeps every input for later inspection, while `attached` loses an input when it is
   * removed.
   */
  created: FakeInput[] = [];
  attached: FakeInput[] = [];
  createElement = () => {
    const input = new FakeInput(this);
    this.created.push(input);
    return input;
  };
  body = { appendChild: (input: FakeInput) => this.attached.push(input) };
}

class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The result is set before `onload` runs, and in the data URL form whose part after the comma is
   * the Base64 text.
   */
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((bytes) => {
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

let page: FakePage;
const g = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  page = new FakePage();
  g.document = page;
  g.FileReader = FakeFileReader;
});
afterEach(() => {
  delete g.document;
  delete g.FileReader;
});

describe('pickers in the browser', () => {
  it('takes a photo from the chooser, asking for the camera, as Base64', async () => {
    page.choice = new File([new Uint8Array([0, 1, 2])], 'tyre.png', { type: 'image/png' });
    await expect(requestCameraPermission()).resolves.toBe('granted');
    // The bytes 0, 1, 2 encode to AAEC, with no data URL prefix left in front.
    await expect(pickImage(true)).resolves.toEqual({
      fileName: 'tyre.png',
      type: 'image/png',
      base64: 'AAEC',
    });
    expect([page.created[0].type, page.created[0].accept]).toEqual(['file', 'image/*']);
    expect(page.created[0].attributes.get('capture')).toBe('environment');
    // The input is gone once the choice is made.
    expect(page.attached).toEqual([]);
  });

  it('answers a closed chooser as a cancel', async () => {
    await expect(pickImage(false)).resolves.toBe('cancelled');
    await expect(pickDocument()).resolves.toBe('cancelled');
    expect(page.attached).toEqual([]);
  });

  it('hands a file with its size and reads it only when asked', async () => {
    page.choice = new File(['hello'], 'notes.txt', { type: '' });
    const picked = await pickDocument();
    if (picked === 'cancelled') throw new Error('cancelled');
    // "hello" is five bytes, and the empty type of the file is handed on as null.
    expect([picked.name, picked.size, picked.mimeType]).toEqual(['notes.txt', 5, null]);
    expect(page.created[0].accept).toBe('*/*');
    await expect(picked.read()).resolves.toBe('aGVsbG8=');
  });

  it('scales a chosen photo down to the bounds the pick asks for', async () => {
    // A PNG's signature and header: enough for its size to be read.
    const png = Buffer.alloc(33);
    // Signature in bytes 0 to 7, header length 13 at 8, the chunk name at 12, then width 3000 at
    // 16 and height 2000 at 20.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
    png.writeUInt32BE(13, 8);
    png.write('IHDR', 12, 'ascii');
    png.writeUInt32BE(3000, 16);
    png.writeUInt32BE(2000, 20);
    page.choice = new File([png], 'tyre.png', { type: 'image/png' });
    const picked = await pickPhoto(true, { fit: { maxWidth: 800, maxHeight: 800, quality: 0.8 } });
    if (picked === 'cancelled') throw new Error('cancelled');
    // The width sets the scale: 800 / 3000 of 2000 is 533.3, rounded to 533. The result is a JPEG,
    // so the name's extension changes along with the type.
    expect([picked.fileName, picked.type, savedText(picked.base64)]).toEqual([
      'tyre.jpg',
      'image/jpeg',
      'jpeg 800x533 q0.8',
    ]);
    expect(manipulations.at(-1)?.resize).toEqual({ width: 800, height: 533 });
  });
});
