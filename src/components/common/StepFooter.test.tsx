import { fireEvent, render, screen } from '@testing-library/react-native';

import { StepFooter } from './StepFooter';

// The bottom row of the step-by-step editors (log, inspection, plan,
// schedule, user and alert).

describe('StepFooter', () => {
  it('offers the arrows it is given and reports their presses', () => {
    const previous = jest.fn();
    const next = jest.fn();
    const view = render(<StepFooter onNext={next} />);
    expect(screen.queryByRole('button', { name: 'Previous step' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    view.rerender(<StepFooter onPrevious={previous} />);
    expect(screen.queryByRole('button', { name: 'Next step' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous step' }));
    expect([previous.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the actions in order, skips empty ones, and holds back disabled ones', () => {
    const del = jest.fn();
    const submit = jest.fn();
    render(
      <StepFooter
        onPrevious={() => undefined}
        actions={[
          false,
          { label: 'Delete', destructive: true, onPress: del },
          null,
          { label: 'Submit', disabled: true, busy: true, onPress: submit },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      'Previous step',
      '',
      '',
    ]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect([del.mock.calls.length, submit.mock.calls.length]).toEqual([1, 0]);
  });
});
