/*
 * Renders the footer with both focus helpers replaced by mocks, so the cases check which helper is
 * called and how often, not where the focus lands. They go through the arrows offered at a step,
 * the actions drawn and pressable, and the helper that runs after a step change. The test plays
 * the wizard: a press only calls onStep, and the footer moves on when rerender passes another
 * step.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { focusIfLost, focusStepHeading } from '../../core/platform/focusReturn';
import { StepFooter } from './StepFooter';

// Jest lifts this call above the imports, so StepFooter gets the mocks too. Every render of the
// footer calls one of them, which is why the focus tests clear the mock they count before they
// start.
jest.mock('../../core/platform/focusReturn', () => ({
  focusIfLost: jest.fn(),
  focusStepHeading: jest.fn(),
}));

// The bottom row of the step-by-step editors (log, inspection, plan,
// schedule, user and alert).

describe('StepFooter', () => {
  it.each([
    // step, last step, arrows offered, steps they go to
    [0, 3, ['Next step'], [1]],
    [1, 3, ['Previous step', 'Next step'], [0, 2]],
    [3, 3, ['Previous step'], [2]],
    [0, 0, [], []],
  ])('on step %p of 0..%p offers %j, going to %j', (step, lastStep, arrows, targets) => {
    const onStep = jest.fn();
    render(<StepFooter step={step} lastStep={lastStep} onStep={onStep} />);
    // Both arrows are pressed within one render, and onStep leaves the step as it is, so each
    // target counts from the given step: at step 1 of 0..3 the calls are 0 and then 2.
    for (const name of ['Previous step', 'Next step']) {
      const arrow = screen.queryByRole('button', { name });
      expect(!!arrow).toBe(arrows.includes(name));
      if (arrow) fireEvent.press(arrow);
    }
    expect(onStep.mock.calls).toEqual(targets.map((t) => [t]));
  });

  it('shows the actions in order, skips empty ones, and holds back disabled ones', () => {
    const del = jest.fn();
    const submit = jest.fn();
    render(
      <StepFooter
        step={1}
        lastStep={1}
        onStep={() => undefined}
        actions={[
          false,
          { label: 'Delete', destructive: true, onPress: del },
          null,
          { label: 'Submit', disabled: true, busy: true, onPress: submit },
        ]}
      />,
    );
    // The actions read '' because they set no accessibilityLabel and take their name from their
    // text. Three entries also prove that false and null drew no button and that Next is gone on
    // the last step.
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

  it('offers the lost focus on each step change, and tells a running action is busy', () => {
    (focusIfLost as jest.Mock).mockClear();
    const submit = { label: 'Submit', onPress: jest.fn(), busy: true };
    const { rerender } = render(<StepFooter step={1} lastStep={2} onStep={jest.fn()} />);
    // Reads the view passed in the latest call; a truthy value means the footer found a mounted
    // button to fall back on.
    const offered = () => (focusIfLost as jest.Mock).mock.lastCall?.[0];
    expect(offered()).toBeTruthy();
    rerender(<StepFooter step={2} lastStep={2} onStep={jest.fn()} actions={[null, submit]} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeBusy();
    // Its spinner is no nameless progress bar of its own for readers.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(true);
    // One call comes from the mount and one from the step change. On step 2 there is no Next, so
    // the view offered is Submit, the first action left once null is skipped.
    expect(focusIfLost).toHaveBeenCalledTimes(2);
    expect(offered()).toBeTruthy();
    fireEvent.press(button);
    expect(submit.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Next step' })).toBeNull();
  });

  it("sends the focus to the new step's heading after its own arrow, and only then", () => {
    const heading = focusStepHeading as jest.Mock;
    heading.mockClear();
    let step = 0;
    const onStep = jest.fn((to: number) => (step = to));
    const { rerender } = render(<StepFooter step={0} lastStep={2} onStep={onStep} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    rerender(<StepFooter step={step} lastStep={2} onStep={onStep} />);
    expect(heading).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Previous step' }));
    rerender(<StepFooter step={step} lastStep={2} onStep={onStep} />);
    expect(heading).toHaveBeenCalledTimes(2);
    // A step chosen elsewhere (its tab), or a Next the wizard refused, moves nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    // This Next asked for step 1, but the wizard shows step 2. The two differ, so the footer takes
    // the focusIfLost path and the heading count stays at 2.
    rerender(<StepFooter step={2} lastStep={2} onStep={onStep} />);
    expect(heading).toHaveBeenCalledTimes(2);
  });
});
