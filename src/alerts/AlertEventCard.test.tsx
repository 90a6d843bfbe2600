import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AlertEventRecord } from '../core/services/types';
import { AlertEventCard } from './AlertEventCard';

// A list of alert events repeats the links of their messages: each link is
// named by its own card, so a reader's list of links tells them apart.

const event = (id: number, type: string, time: string): AlertEventRecord =>
  ({
    idAlert_Event: id,
    Alert_Type: type,
    Alert_Text: '',
    Alert_Message: `Truck: ${type} — <a href="https://maps.example/?e=${id}">see the map</a>`,
    Event_Timestamp_Local: time,
  }) as unknown as AlertEventRecord;

it("names each card's link by its card: asset, type and time", async () => {
  render(
    <View>
      <AlertEventCard item={event(1, 'Overspeed', '2026-03-03T09:30:00')} assetLabel="Truck 4" />
      <AlertEventCard item={event(2, 'Overspeed', '2026-03-03T10:15:00')} assetLabel="Truck 4" />
      <AlertEventCard item={event(3, 'Idle', '2026-03-03T10:15:00')} />
    </View>,
  );
  await act(async () => {});
  const names = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
  expect(names).toEqual([
    'see the map, Truck 4 Overspeed 03/03/2026 09:30 AM',
    'see the map, Truck 4 Overspeed 03/03/2026 10:15 AM',
    'see the map, Idle 03/03/2026 10:15 AM',
  ]);
});
