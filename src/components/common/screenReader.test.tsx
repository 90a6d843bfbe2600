import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '../../../jest/render';
import { AddEditButton } from '../../core/navigation/Header';
import { Segment, SegmentStatic, type SegmentTab } from './Segment';

// The kit's controls as a screen reader meets them: by role, by a name made of
// their visible text (never an icon's glyph) and with their state.

const tabs: Record<string, SegmentTab> = {
  '0': { Title: 'Details', Active: 'Details' },
  '1': { Title: 'Alerts', Active: 'Alerts' },
  '2': { Title: 'Maint.', Active: 'Maintenance' },
  '3': { Title: 'Hours', Active: 'Machine' },
  '4': { Title: 'Analytics', Active: 'Analytics' },
};

function TabsOnAScreen({ first }: { first: string }) {
  const [active, setActive] = useState(first);
  return (
    <Segment
      tabs={tabs}
      activeTab={active}
      segment="AssetDetailSegment"
      onTabPress={(tab) => setActive(String(tab.Active))}
    />
  );
}

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel as string);

describe('a tab bar', () => {
  it('is a tab list whose tabs are named by their titles, the shown one selected', () => {
    renderWithStore(<TabsOnAScreen first="Alerts" />);
    // The tab list is a container, not an element of its own for the reader.
    expect(screen.root).toHaveProp('role', 'tablist');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Details',
      'Alerts',
      'Maint.',
      'Hours',
      'Analytics',
    ]);
    expect(screen.getByRole('tab', { name: 'Alerts' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Details' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Hours' }));
    expect(selectedTabs()).toEqual(['Hours']);
  });

  it('keeps the name of a tab drawn as an ellipsis, and hides the ellipsis glyph', async () => {
    renderWithStore(<TabsOnAScreen first="Details" />);
    // While Details shows, the Hours tab draws only the "more" icon.
    expect(
      await screen.findByTestId('segment-ellipsis', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('segment-ellipsis')).toBeNull();
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Hours' })).not.toBeSelected();
  });

  it('a fixed tab row reports its active tab as selected', () => {
    render(
      <SegmentStatic
        tabs={[{ Title: 'Day' }, { Title: 'Week', active: true }, { Title: 'Month' }]}
        onPress={() => undefined}
      />,
    );
    expect(screen.root).toHaveProp('role', 'tablist');
    expect(selectedTabs()).toEqual(['Week']);
  });
});

describe('an icon button', () => {
  it.each([
    ['Add', false],
    ['Edit', true],
  ])('"%s" is a button named by its text alone, its icon hidden', async (name, isEdit) => {
    const onPress = jest.fn();
    render(<AddEditButton onPress={onPress} isEdit={isEdit} />);
    const button = screen.getByRole('button', { name });
    // The icon is there for the eye only: no element of it is left for a reader.
    // (The font draws its glyph once it has loaded.)
    const hidden = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
      );
    await waitFor(() => expect(hidden()).toHaveLength(1));
    expect(hidden()[0]).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
