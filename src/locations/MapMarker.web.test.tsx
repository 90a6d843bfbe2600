/*
 * Renders a pin inside the browser build of the map and follows it from inactive to editable. A
 * press on the pin runs its onPress, which flips the state held in ProjectPin; the new
 * markerActive then reaches MapMarker, whose pencil calls onEdit. The map module is mocked before
 * MapView is required, so MapMarker and the test share one web implementation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MapMarker } from './MapMarker';

// The landmark pin on the browser's map: a pin made active shows its pencil.
jest.mock('../core/platform/map', () => jest.requireActual('../core/platform/map.web'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MapView } = require('../core/platform/map') as typeof import('../core/platform/map.web');

const REGION = { latitude: 39.74, longitude: -104.99, latitudeDelta: 0.2, longitudeDelta: 0.2 };

function ProjectPin({ onEdit }: { onEdit: () => void }) {
  const [active, setActive] = useState(false);
  return (
    <MapView testID="map" region={REGION}>
      <MapMarker
        coordinate={{ latitude: 39.74, longitude: -104.99 }}
        title="Yard 2"
        markerColor="red"
        allowAddOrEditLocations
        markerActive={active}
        onPress={() => setActive(true)}
        callBack={onEdit}
      />
    </MapView>
  );
}

it('a project location pin pressed on the web map shows its pencil, which opens the location', async () => {
  const onEdit = jest.fn();
  render(<ProjectPin onEdit={onEdit} />);
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  // Editing is allowed from the start but the pin is not active yet, and the pencil needs both.
  expect(screen.queryByRole('button', { name: 'Edit Yard 2' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Yard 2' }));
  // The pin's tracking turns off after the update; the pencil stays drawn.
  await act(async () => {});
  // More than one element may match the name, so the last match is pressed.
  const pencils = await screen.findAllByRole('button', { name: 'Edit Yard 2' });
  fireEvent.press(pencils[pencils.length - 1]);
  expect(onEdit).toHaveBeenCalledTimes(1);
});
