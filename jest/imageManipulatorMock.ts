// expo-image-manipulator in tests: jest-expo's stub of the native module
// returns nothing, so this stands in with the sizes the real one gives. A
// picture's size is read from a PNG data address's header, or from a
// "WxH" in a file address ("file:///photo-4032x3024.jpg"); the saved picture's
// Base64 is the text "jpeg WxH q<quality>", so a test reads what was made.
// `manipulations` records each picture asked for, with the resize it got.

interface Size {
  width: number;
  height: number;
}

export const manipulations: { source: string; resize: Partial<Size> | null }[] = [];

export function sourceSize(source: string): Size {
  const data = /^data:image\/png;base64,(.*)$/.exec(source);
  if (data) {
    const bytes = Buffer.from(data[1], 'base64');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  const named = /(\d+)x(\d+)/.exec(source);
  return named ? { width: Number(named[1]), height: Number(named[2]) } : { width: 1, height: 1 };
}

/** The text a saved picture's Base64 carries. */
export const savedText = (base64: string): string => Buffer.from(base64, 'base64').toString();

function manipulate(source: string) {
  const record: (typeof manipulations)[number] = { source, resize: null };
  manipulations.push(record);
  const context = {
    resize(size: Partial<Size>) {
      record.resize = size;
      return context;
    },
    async renderAsync() {
      const original = sourceSize(source);
      const resize = record.resize;
      let size = original;
      if (resize?.width && resize.height) size = { width: resize.width, height: resize.height };
      else if (resize?.width)
        size = {
          width: resize.width,
          height: Math.round((original.height * resize.width) / original.width),
        };
      else if (resize?.height)
        size = {
          width: Math.round((original.width * resize.height) / original.height),
          height: resize.height,
        };
      return {
        ...size,
        async saveAsync(options: { base64?: boolean; compress?: number; format?: string } = {}) {
          const text = `${options.format ?? 'jpeg'} ${size.width}x${size.height} q${options.compress ?? 1}`;
          return {
            uri: `file:///manipulated-${size.width}x${size.height}.jpg`,
            ...size,
            base64: options.base64 ? Buffer.from(text).toString('base64') : undefined,
          };
        },
      };
    },
  };
  return context;
}

export const ImageManipulator = { manipulate };
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' };
