/*
 * Renders the address picker and drives it with presses and text events, while permission and
 * position are mocks and geocoding goes over HTTP to a local test server. Before each test the
 * mocks return to a granted permission and a fixed position, the request log is emptied and the
 * stored server path points at the test server. The tests then check the address handed to
 * onSuccess, the exact request URLs in order, and the messages and captions on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { getCurrentPosition, requestLocationPermission } from '../../core/platform/position';
import { setItem } from '../../core/platform/storage';
import { GooglePlacesInput } from './AddressSearch';

// The device's positioning is the platform's; the geocoding goes to a real local server.
jest.mock('../../core/platform/position', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  showLongToast: jest.fn(() => false),
}));
/**
 * The casts only inform TypeScript: Jest hoists jest.mock above the imports, so both names already
 * hold the mock functions.
 */
const permission = requestLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the toast mock still answers false, while
  // the defaults below must be set again to undo a test's denial or rejection.
  jest.clearAllMocks();
  // One server serves the whole file; emptying its log lets requests[0] mean the current test's
  // first request.
  server.requests.length = 0;
  permission.mockResolvedValue('granted');
  position.mockResolvedValue({ latitude: 10.5, longitude: 20.25 });
  server.setHandler((req, res) => {
    if (req.url.startsWith('/api/vendors/forwardgeo'))
      return req.url.includes('nowhere')
        ? json(res, 200, null)
        : json(res, 200, { Latitude: 40.1, Longitude: -75.2 });
    // Reverse replies carry coordinates 0, 0 on purpose: a test that sees 10.5 and 20.25 in the
    // result knows they came from the position looked up, not from this reply.
    return json(res, 200, { Street: 'Elm St', Locality: 'Dover', Latitude: 0, Longitude: 0 });
  });
  // Must be stored before a test starts a lookup, so that the geocoding requests reach the local
  // server.
  await setItem('path', server.apiBase);
});

describe('GooglePlacesInput', () => {
  it.each([
    [true, 'Near me', 'Near address'],
    [false, 'Current Position', 'Enter Address'],
  ])('captions with nearAssets %s', (nearAssets, me, address) => {
    render(<GooglePlacesInput onSuccess={jest.fn()} nearAssets={nearAssets} />);
    expect(screen.getByText(me)).toBeTruthy();
    expect(screen.getByText(address)).toBeTruthy();
  });

  it('resolves the device position to an address at that position', async () => {
    const onSuccess = jest.fn();
    render(<GooglePlacesInput onSuccess={onSuccess} />);
    fireEvent.press(screen.getByLabelText('Current Position'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      Street: 'Elm St',
      Latitude: 10.5,
      Longitude: 20.25,
    });
    expect(position).toHaveBeenCalledWith({ timeoutMs: 20000, maxAgeMs: 1000 });
    // The position goes out unrounded, latitude first.
    expect(server.requests[0].url).toBe('/api/vendors/reversegeo?latitude=10.5&longitude=20.25');
  });

  it('resolves a typed address with the forward result coordinates', async () => {
    const onSuccess = jest.fn();
    render(<GooglePlacesInput onSuccess={onSuccess} />);
    fireEvent.press(screen.getByLabelText('Enter Address'));
    const field = screen.getByPlaceholderText('Please enter address.');
    fireEvent.changeText(field, '1 Elm St, Dover');
    fireEvent(field, 'endEditing');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ Latitude: 40.1, Longitude: -75.2 });
    // One typed address makes two requests in this order: the text is resolved to a point, then
    // the point to a postal address. The space is sent as %20 and the comma as %2C.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/vendors/forwardgeo?address=1%20Elm%20St%2C%20Dover',
      '/api/vendors/reversegeo?latitude=40.1&longitude=-75.2',
    ]);
    // No wait is needed: the field closes when the forward reply arrives, before the reverse
    // request whose answer calls onSuccess.
    expect(screen.queryByPlaceholderText('Please enter address.')).toBeNull();
  });

  it('says No address found. for an unknown address, and hides it when the field is focused', async () => {
    const onSuccess = jest.fn();
    render(<GooglePlacesInput onSuccess={onSuccess} />);
    fireEvent.press(screen.getByLabelText('Enter Address'));
    fireEvent.changeText(screen.getByPlaceholderText('Please enter address.'), 'nowhere');
    fireEvent(screen.getByPlaceholderText('Please enter address.'), 'endEditing');
    expect(await screen.findByText('No address found.')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    // The failed lookup closed the field, so it has to be opened again before it can take the
    // focus.
    fireEvent.press(screen.getByLabelText('Enter Address'));
    fireEvent(screen.getByPlaceholderText('Please enter address.'), 'focus');
    expect(screen.queryByText('No address found.')).toBeNull();
  });

  it('only closes an empty field and sends nothing', async () => {
    const onSuccess = jest.fn();
    render(<GooglePlacesInput onSuccess={onSuccess} />);
    fireEvent.press(screen.getByLabelText('Enter Address'));
    fireEvent(screen.getByPlaceholderText('Please enter address.'), 'endEditing');
    // Checked without waiting, because an empty field closes within the endEditing event itself.
    expect(screen.queryByPlaceholderText('Please enter address.')).toBeNull();
    // A lookup asked for after it: once it has answered, the empty field has had its chance to send.
    fireEvent.press(screen.getByLabelText('Current Position'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/vendors/reversegeo?latitude=10.5&longitude=20.25',
    ]);
  });

  it.each([
    ['denied', 'Location permission denied by user.'],
    ['revoked', 'Location permission revoked by user.'],
  ])('stops with a notice when the permission is %s', async (answer, notice) => {
    permission.mockResolvedValue(answer);
    const onSuccess = jest.fn();
    render(<GooglePlacesInput onSuccess={onSuccess} />);
    fireEvent.press(screen.getByLabelText('Current Position'));
    // The notice is found on the page because the mocked toast answers false, which makes the
    // picker show the text itself.
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(position).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('says No address found. when no position can be had', async () => {
    // The rejection ends in the picker's catch branch, which shows the same message as an unknown
    // address.
    position.mockRejectedValue(new Error('position timed out'));
    render(<GooglePlacesInput onSuccess={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Current Position'));
    expect(await screen.findByText('No address found.')).toBeTruthy();
  });
});
