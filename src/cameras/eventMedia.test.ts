/*
 * Feeds plain event records to selectCamera and compares the stills, clip, camera row and
 * highlight it returns, then checks the ten-minute processing limit and the still counter. The
 * media descriptors travel as JSON text inside the records, and the current time is passed in as
 * an argument, so nothing depends on a server or on the day of the run.
 */
import { isStillProcessing, selectCamera, stillPosition } from './eventMedia';

// Which stills and which clip a camera event offers per camera.

const BASE = 'https://media.example/';
/**
 * A lone object is allowed besides an array, since descriptorItems wraps a single MediaURL object
 * in a list.
 */
const desc = (items: object | object[]) => JSON.stringify({ SWCamera: { MediaURL: items } });

describe('selectCamera', () => {
  it('plays the first clip of a type-11 event and lists the cameras that have clips', () => {
    // Frozen, so a write to the record's own fields would throw instead of passing unnoticed.
    const record = Object.freeze({
      idDevice_Type: 11,
      SmartWitnessCameraMediaURLBase: BASE,
      Camera1MediaJSON: '',
      Camera1VideoJSON: desc([
        { URL: 'c1a.mp4', Camera: 1 },
        { URL: 'c1b.mp4', Camera: 1 },
      ]),
      Camera2VideoJSON: desc({ URL: 'c2.mp4', Camera: 2 }),
      Camera3VideoJSON: '',
    });
    // Without stills the highlight comes from the clip's own Camera field, and Camera3VideoJSON
    // gets no button because it is empty.
    expect(selectCamera(record)).toEqual({
      images: [],
      video: 'https://media.example/c1a.mp4',
      cameraArray: [1, 2],
      highlight: 1,
    });
    expect(selectCamera(record, 2).video).toBe('https://media.example/c2.mp4');
  });

  it('lists every stills camera, empty ones too, and orders stills by their time', () => {
    const record = {
      idDevice_Type: 11,
      SmartWitnessCameraMediaURLBase: BASE,
      Camera1MediaJSON: desc([
        { URL: 'b.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:02' },
        { URL: 'a.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:01' },
        { URL: 'c.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:03' },
      ]),
      Camera2MediaJSON: '',
    };
    // With no clip key the row is built from the MediaJSON keys, which are not filtered for
    // content, so the empty camera 2 stays.
    expect(selectCamera(record)).toEqual({
      images: ['a.jpg', 'b.jpg', 'c.jpg'].map((f) => BASE + f),
      video: null,
      cameraArray: [1, 2],
      highlight: 1,
    });
    // A camera asked for by number is highlighted even when it has nothing to show.
    expect(selectCamera(record, 2)).toMatchObject({ images: [], video: null, highlight: 2 });
  });

  it('plays a type-35 clip address unchanged and highlights its key’s camera', () => {
    const record = {
      idDevice_Type: 35,
      Camera1SurfsightUrl: '',
      Camera2SurfsightUrl: 'https://vendor.example/rec/2.mp4',
    };
    // Type-35 values are bare addresses without a Camera field, so the 2 is read from the key
    // name.
    expect(selectCamera(record)).toEqual({
      images: [],
      video: 'https://vendor.example/rec/2.mp4',
      cameraArray: [2],
      highlight: 2,
    });
  });

  it.each([
    ['not JSON', '{"SWCamera":'],
    ['without SWCamera', JSON.stringify({ Other: {} })],
    ['without MediaURL', JSON.stringify({ SWCamera: {} })],
  ])('takes a descriptor %s as empty', (_, text) => {
    expect(selectCamera({ Camera1VideoJSON: text, Camera1MediaJSON: text })).toMatchObject({
      images: [],
      video: null,
    });
  });

  it('leaves out media that would be fetched over plain http from elsewhere', () => {
    const record = {
      idDevice_Type: 11,
      SmartWitnessCameraMediaURLBase: 'http://media.example/',
      Camera1VideoJSON: desc({ URL: 'c1.mp4', Camera: 1 }),
    };
    expect(selectCamera(record).video).toBeNull();
    expect(
      selectCamera({ ...record, SmartWitnessCameraMediaURLBase: 'http://127.0.0.1:9/' }).video,
    ).toBe('http://127.0.0.1:9/c1.mp4');
  });

  it('gives a key without digits no camera button', () => {
    // CameraMediaJSON yields null from cameraNumberOf and is dropped, leaving the 4.
    expect(selectCamera({ CameraMediaJSON: '', Camera4MediaJSON: '' }).cameraArray).toEqual([4]);
  });
});

describe('isStillProcessing', () => {
  // The creation times below carry no zone and are read as UTC, matching this Z.
  const now = '2024-03-01T12:00:00Z';
  it.each([
    ['9 minutes ago', '2024-03-01T11:51:00', true],
    ['9 min 59 s ago', '2024-03-01T11:50:01', true],
    ['10 minutes ago', '2024-03-01T11:50:00', false],
    ['no time', null, false],
  ])('an event created %s', (_, createdOn, processing) => {
    // The difference is cut to whole minutes: 9 min 59 s counts as 9 and passes, 10 does not.
    expect(isStillProcessing(createdOn, now)).toBe(processing);
  });
});

it.each([
  [0, '01'],
  [8, '09'],
  [11, '12'],
  [99, '100'],
])('the still at index %s reads "Time: 00:%s"', (index, text) => {
  expect(stillPosition(index)).toBe(text);
});
