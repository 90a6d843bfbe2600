import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { FakePeerConnection, FakeStream } from '../../jest/webrtcMock';
import { buildConfig } from '../core/platform/config';
import { setItem } from '../core/platform/storage';
import { setHttpBase } from '../core/server/httpClient';
import type { AssetRecord } from '../core/services/types';
import { CameraButtons } from './CameraButtons';
import { closeAll, defaultStreamConfig, engineState, engineTimings } from './liveStreamEngine';
import { startSignallingServer, type SignallingServer } from '../../jest/signallingTestServer';
import { WebRTCVideo } from './WebRTCVideo';

// The camera buttons and the live video screen, mounted with the real store
// and navigator, against a local provider server and a local signalling server.

let api: TestServer;
let media: SignallingServer;
let dialogs: DialogRecorder;
/** Status text per asset, answered in turn (the last one repeats); null answers 500. */
let statuses: Record<number, (string | null)[]>;
const saved = { ...engineTimings };

const statusRequests = (idAsset: number) =>
  api.requests.filter((r) => r.url === `/api/camera/assetonline/${idAsset}`).length;

beforeAll(async () => {
  api = await startTestServer();
  media = await startSignallingServer();
  setHttpBase(api.apiBase);
  defaultStreamConfig.wsPort = media.port;
  buildConfig.cameras.mediaPort = media.port;
});

afterAll(async () => {
  await api.close();
  await media.close();
});

beforeEach(async () => {
  await setItem('path', api.apiBase);
  Object.assign(engineTimings, { viewingMs: 400, wakeRecheckMs: 100 });
  closeAll();
  statuses = {};
  api.requests.length = 0;
  media.sockets.length = 0;
  media.starts.length = 0;
  FakePeerConnection.instances.length = 0;
  api.setHandler((req, res) => {
    const m = /^\/api\/camera\/assetonline\/(\d+)$/.exec(req.url);
    if (m) {
      const list = statuses[Number(m[1])] ?? ['offline'];
      const status = list.length > 1 ? list.shift()! : list[0];
      if (status === null) return json(res, 500, {});
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      return res.end(status);
    }
    if (req.url === '/api/camera/surfsight/streamconfig/90')
      return json(res, 200, { mediaServer: '127.0.0.1', imei: '3501', mediaToken: 't' });
    if (req.method === 'POST') return json(res, 200, {});
    json(res, 404, {});
  });
  dialogs = captureDialogs();
});

afterEach(() => {
  closeAll();
  Object.assign(engineTimings, saved);
  jest.restoreAllMocks();
});

const asset = (idAsset: number, idDevice_Type?: number): AssetRecord =>
  ({
    idAsset,
    Asset_Label: `Truck ${idAsset}`,
    Device: idDevice_Type === undefined ? undefined : { idDevice: idAsset * 10, idDevice_Type },
  }) as AssetRecord;

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

function mountButtons(...assets: AssetRecord[]) {
  function Host() {
    return (
      <>
        {assets.map((a) => (
          <CameraButtons key={a.idAsset} assetDetail={a} />
        ))}
      </>
    );
  }
  return renderScreen(Host, {
    routes: { WebRTCVideo: Opened as never, LiveLook: Opened as never },
  });
}

describe('CameraButtons', () => {
  it('asks only for camera assets and shows nothing for other devices', async () => {
    statuses = { 1: ['online'], 2: ['online'], 3: ['online'] };
    mountButtons(asset(1), asset(2, 4), asset(3, 35));
    expect(await screen.findByRole('button', { name: 'Live' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(api.requests.map((r) => r.url)).toEqual(['/api/camera/assetonline/3']);
  });

  it.each([
    [35, 'WebRTCVideo {"title":"Truck 4","idAsset":4,"idDevice":40}'],
    [11, 'LiveLook {"title":"Truck 4","idAsset":4}'],
  ])('opens the live view of a type-%s camera from Live', async (type, opened) => {
    statuses = { 4: ['online'] };
    mountButtons(asset(4, type));
    fireEvent.press(await screen.findByRole('button', { name: 'Live' }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('shows nothing for an offline camera, and an alert when the status cannot be read', async () => {
    statuses = { 5: ['offline'], 6: [null], 7: ['standby'] };
    mountButtons(asset(5, 35), asset(6, 11), asset(7, 35));
    expect(await screen.findByRole('button', { name: 'Wake' })).toBeTruthy();
    await waitFor(() => expect(statusRequests(5) + statusRequests(6)).toBe(2));
    await waitFor(() => expect(dialogs.all).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({
      title: 'Error',
      message: 'Unable to connect, please try again.',
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('wakes a sleeping camera: Waking while it wakes, then Live', async () => {
    statuses = { 8: ['standby', 'standby', 'standby', 'online'] };
    mountButtons(asset(8, 35));
    fireEvent.press(await screen.findByRole('button', { name: 'Wake' }));
    const waking = await screen.findByRole('button', { name: 'Waking' });
    expect(waking.props.accessibilityState).toMatchObject({ disabled: true });
    expect(await screen.findByRole('button', { name: 'Live' })).toBeTruthy();
    expect(api.requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([
      '/api/camera/wakeup/8',
    ]);
  });

  it('asks again when the host hands in a new device record', async () => {
    statuses = { 9: ['offline', 'online'] };
    const first = asset(9, 35);
    // The host's next live-update batch, as a press.
    function Host() {
      const [shown, setShown] = useState(first);
      return (
        <>
          <Text onPress={() => setShown({ ...first, Device: { ...first.Device! } })}>
            Next batch
          </Text>
          <CameraButtons assetDetail={shown} />
        </>
      );
    }
    renderScreen(Host);
    await waitFor(() => expect(statusRequests(9)).toBe(1));
    fireEvent.press(screen.getByText('Next batch'));
    expect(await screen.findByRole('button', { name: 'Live' })).toBeTruthy();
    expect(statusRequests(9)).toBe(2);
  });
});

describe('WebRTCVideo', () => {
  const open = () =>
    renderScreen(WebRTCVideo as never, { params: { idAsset: 9, idDevice: 90, title: 'Cam' } });
  const rearSwitch = () => screen.getByLabelText('Rear Camera');

  it('connects, shows the live picture, pauses after the viewing window and continues', async () => {
    statuses = { 9: ['online'] };
    open();
    expect(screen.getByText('Connecting to Camera...')).toBeTruthy();
    expect(rearSwitch().props.accessibilityState).toMatchObject({ disabled: true });

    await waitFor(() => expect(media.starts).toHaveLength(1));
    media.send(JSON.stringify({ sdp: { type: 'offer', sdp: 'o' } }));
    await waitFor(() => expect(FakePeerConnection.instances).toHaveLength(1));
    const pc = FakePeerConnection.instances[0];
    act(() => pc.reportStream(new FakeStream([{ kind: 'video' }])));
    act(() => pc.reportState('connected'));
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(screen.queryByText('Connecting to Camera...')).toBeNull();

    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(await screen.findByText('Streaming Paused. Continue?'));
    // The pause takes the picture's place without the focus: a screen reader is told it.
    expect(said.mock.calls.map(([text]) => text)).toEqual(['Streaming Paused. Continue?']);
    said.mockRestore();
    expect(screen.queryByTestId('live-video')).toBeNull();
    await waitFor(() => expect(media.starts).toHaveLength(2));
    expect(statusRequests(9)).toBe(2);
  });

  it('switches to the rear camera from the not-online state without asking the status again', async () => {
    statuses = { 9: ['standby'] };
    open();
    await waitFor(() => expect(screen.queryByText('Connecting to Camera...')).toBeNull());
    expect(rearSwitch().props.value).toBe(false);
    fireEvent(rearSwitch(), 'valueChange', true);
    await waitFor(() => expect(media.starts).toHaveLength(1));
    expect(media.starts[0].cameraId).toBe('2');
    expect(rearSwitch().props.value).toBe(true);
    expect(statusRequests(9)).toBe(1);
  });

  it('closes the socket and the peer connection when left', async () => {
    statuses = { 9: ['online'] };
    const view = open();
    await waitFor(() => expect(media.starts).toHaveLength(1));
    media.send(JSON.stringify({ sdp: { type: 'offer', sdp: 'o' } }));
    await waitFor(() => expect(FakePeerConnection.instances).toHaveLength(1));
    const socket = media.sockets[0].socket;
    view.unmount();
    await waitFor(() => expect(socket.readyState).toBe(socket.CLOSED));
    expect(FakePeerConnection.instances[0].closed).toBe(true);
    expect(engineState().connectTimeout).toBeNull();
  });
});
