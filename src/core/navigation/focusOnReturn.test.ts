import { createFocusOnReturn, shownRouteKey } from './focusOnReturn';

// Going back to a screen gives the focus back to what had it when the user left.

const stack = (...keys: string[]) => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, name: key.replace(/-\d+$/, '') })),
});

function harness() {
  let active: object | null = null;
  const restored: object[] = [];
  const listen = createFocusOnReturn({
    focusedElement: () => active,
    restoreFocus: (target) => {
      if (target) restored.push(target);
    },
  });
  return { listen, restored, focus: (el: object | null) => (active = el) };
}

describe('the focus on going back', () => {
  it('gives each screen returned to the element that had the focus when it was left', () => {
    const { listen, restored, focus } = harness();
    const row = { name: 'contact row' };
    const save = { name: 'Save' };
    listen(stack('List-1'));
    focus(row);
    listen(stack('List-1', 'Contact-2'));
    expect(restored).toEqual([]);
    focus(save);
    listen(stack('List-1'));
    expect(restored).toEqual([row]);
    // Given back once: a later return with nothing focused restores nothing again.
    focus(null);
    listen(stack('List-1', 'Contact-3'));
    listen(stack('List-1'));
    expect(restored).toEqual([row]);
  });

  it('forgets a screen that left the stack, and ignores changes inside the same screen', () => {
    const { listen, restored, focus } = harness();
    focus({ name: 'on A' });
    listen(stack('A-1'));
    listen(stack('A-1', 'B-2'));
    // A replaced by C underneath: A is never returned to.
    listen(stack('C-3', 'B-2'));
    listen(stack('C-3'));
    listen(stack('C-3'));
    expect(restored).toEqual([]);
  });

  it('reads the screen in view from nested navigators', () => {
    const nested = {
      index: 0,
      routes: [{ key: 'Home-1', name: 'Home', state: stack('Tab-1', 'Tab-2') }],
    };
    expect(shownRouteKey(nested as never)).toBe('Tab-2');
    expect(shownRouteKey(undefined)).toBeUndefined();
  });
});
