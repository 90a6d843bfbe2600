import * as ImagePicker from 'expo-image-picker';

import { manipulations, savedText } from '../../../jest/imageManipulatorMock';
import { album } from '../../../jest/mediaAlbumMock';
import { fitWithin, jpegName } from './imageScaling';
import { pickImage, pickPhoto } from './imagePicker';

// Pictures scaled down to the bounds their caller names, on phones: the
// picker's file goes through the manipulator (browserPickers.test.ts has the
// browser's). The manipulator's stand-in sizes what it is given and saves
// "jpeg WxH q<quality>" as the picture's Base64.

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The address carries the size, so an assertion can tell which picture was handed on. The Base64
 * and the file size differ from those of a scaled picture, which shows whose content came back.
 */
const asset = (width: number, height: number, fileName = 'IMG_0042.HEIC') => ({
  uri: `file:///picked-${width}x${height}.heic`,
  width,
  height,
  fileName,
  mimeType: 'image/heic',
  fileSize: 6_000_000,
  base64: 'cGhvbmU=',
});

beforeEach(() => {
  manipulations.length = 0;
  album.reset();
  // A reset drops the prepared answer as well as the calls, so `mock.calls[0]` is the current
  // test's own call.
  camera.mockReset();
  library.mockReset();
});

describe('the size a picture is scaled to', () => {
  // The smaller of the two ratios wins: 4000x3000 into 390x500 gives min(0.0975, 0.167), so 390
  // wide and 292.5 high, rounded to 293. A ratio of exactly 1 gives null, as does a size of 0.
  it.each([
    [
      'a landscape phone photo into a square',
      4032,
      3024,
      1500,
      1500,
      { width: 1500, height: 1125 },
    ],
    ['a portrait photo into a square', 3024, 4032, 800, 800, { width: 600, height: 800 }],
    [
      'a photo under a height limit and a narrow window',
      4000,
      3000,
      390,
      500,
      { width: 390, height: 293 },
    ],
    ['a tall photo held by the height', 1000, 4000, 390, 500, { width: 125, height: 500 }],
    ['a picture that fits already', 640, 480, 800, 800, null],
    ['a picture exactly at the bounds', 800, 600, 800, 600, null],
    ['a picture of no known size', 0, 0, 800, 800, null],
  ])('%s', (_case, width, height, maxWidth, maxHeight, expected) => {
    expect(fitWithin(width, height, { maxWidth, maxHeight })).toEqual(expected);
  });

  // Only the part after the last dot is replaced; a name that already ends in .jpg keeps its case,
  // and a missing name stays missing.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['tyre.png', 'tyre.jpg'],
    ['photo.JPG', 'photo.JPG'],
    ['scan', 'scan.jpg'],
    [null, null],
  ])('names %s as the JPEG it becomes', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('a pick call with a fit, on phones', () => {
  it('brings a large camera photo back within the bounds, with the scaled picture’s Base64', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset(4032, 3024)] });
    const picked = await pickImage(true, { fit: { maxWidth: 1500, maxHeight: 1500 } });
    expect(picked).toEqual({
      fileName: 'IMG_0042.jpg',
      type: 'image/jpeg',
      base64: Buffer.from('jpeg 1500x1125 q1').toString('base64'),
    });
    // One entry only: the asset tells its width and height, so no extra drawing is needed to learn
    // them.
    expect(manipulations).toEqual([
      { source: 'file:///picked-4032x3024.heic', resize: { width: 1500, height: 1125 } },
    ]);
    // The picker hands the file at full quality; the picture is compressed once, when scaled.
    expect(camera.mock.calls[0][0]).toMatchObject({ base64: false, quality: 1 });
  });

  it('saves an inspection photo at its quality and tells the scaled size', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset(3024, 4032)] });
    const picked = await pickPhoto(false, { fit: { maxWidth: 800, maxHeight: 800, quality: 0.8 } });
    if (picked === 'cancelled') throw new Error('cancelled');
    expect(savedText(picked.base64)).toBe('jpeg 600x800 q0.8');
    // The size counts decoded bytes, not Base64 characters: 17 bytes make 24 characters with one
    // "=", and 24 * 3 / 4 - 1 is 17 again.
    expect(picked.size).toBe('jpeg 600x800 q0.8'.length);
    expect(library.mock.calls[0][0]).toMatchObject({ cameraType: 'back', base64: false });
  });

  it.each([
    ['a camera photo asked to be kept', true, true, ['file:///picked-4032x3024.heic']],
    ['a camera photo not asked to be kept', true, false, []],
    ['a library photo', false, true, []],
  ])('hands %s to the photo library as taken', async (_case, fromCamera, saveToAlbum, kept) => {
    const picker = fromCamera ? camera : library;
    picker.mockResolvedValue({ canceled: false, assets: [asset(4032, 3024)] });
    await pickPhoto(fromCamera, { fit: { maxWidth: 800, maxHeight: 800 }, saveToAlbum });
    expect(album.library).toEqual(kept);
  });

  it('keeps a camera photo out of the library when the permission is refused, and still gives it', async () => {
    album.permission = false;
    camera.mockResolvedValue({ canceled: false, assets: [asset(4032, 3024)] });
    const picked = await pickPhoto(true, {
      fit: { maxWidth: 800, maxHeight: 800 },
      saveToAlbum: true,
    });
    expect(album.library).toEqual([]);
    expect(picked).toMatchObject({ type: 'image/jpeg' });
  });

  // A null target skips the resize but not the save, which still applies the JPEG format and the
  // quality.
  it('re-saves a picture that fits without resizing it', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset(640, 480, 'small.jpg')] });
    const picked = await pickImage(true, { fit: { maxWidth: 800, maxHeight: 800, quality: 0.8 } });
    if (picked === 'cancelled') throw new Error('cancelled');
    expect(savedText(picked.base64)).toBe('jpeg 640x480 q0.8');
    expect(manipulations[0].resize).toBeNull();
  });

  // Without a fit the name and type pass through untouched, hence a .jpg name beside image/heic
  // here.
  it('gives the device’s own picture when no fit is asked', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset(4032, 3024, 'car.jpg')] });
    await expect(pickImage(true)).resolves.toEqual({
      fileName: 'car.jpg',
      type: 'image/heic',
      base64: 'cGhvbmU=',
    });
    expect(manipulations).toEqual([]);
    expect(camera.mock.calls[0][0]).toMatchObject({ base64: true });
  });

  it('leaves a photo empty when it cannot be scaled, so its caller says it could not be read', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset(4032, 3024)] });
    const manipulator = jest.requireMock('expo-image-manipulator') as {
      ImageManipulator: { manipulate: (uri: string) => unknown };
    };
    // scaleToFit looks `manipulate up on this same mocked object when it runs, so the throw
    // reaches it; pickPhoto turns it into empty content, where pickImage would reject.
    const spy = jest.spyOn(manipulator.ImageManipulator, 'manipulate').mockImplementation(() => {
      throw new Error('out of memory');
    });
    const picked = await pickPhoto(true, { fit: { maxWidth: 800, maxHeight: 800 } });
    // Restored before the assertion, so a failing expectation does not leave the throwing version
    // to later tests.
    spy.mockRestore();
    expect(picked).toMatchObject({ base64: '' });
  });
});
