/*
 * Drives the guard through recorded dialogs: a reply is noted, mayCreate is called, and the test
 * presses a button or dismisses the question. The cases settle when the question appears, what
 * each answer resolves to, and what makes the guard forget a time-out.
 */
import { captureDialogs } from '../../../jest/dialogs';
import {
  CHECK_LIST_BUTTON,
  createRetryGuard,
  MAY_HAVE_SAVED_TEXT,
  SAVE_ANYWAY_BUTTON,
} from './createRetryGuard';

/**
 * Both replies are server errors, so the cases show that a failure without the time-out mark does
 * not arm the guard.
 */
const timedOut = { isServerError: true, message: 'timeout', timedOut: true };
const refused = { isServerError: true, message: 'Request failed', response: { status: 500 } };

afterEach(() => jest.restoreAllMocks());

describe('the guard of a create that timed out', () => {
  // The latest reply decides: a refusal or a stored record after a time-out clears it again.
  it.each([
    ['no create yet', []],
    ['a refused create', [refused]],
    ['a time-out, then a refusal', [timedOut, refused]],
    ['a time-out, then a stored record', [timedOut, { id: 7 }]],
  ])('lets the next create through without asking after %s', async (_case, replies) => {
    const dialogs = captureDialogs();
    const guard = createRetryGuard();
    for (const reply of replies) guard.noteCreateReply(reply);
    await expect(guard.mayCreate()).resolves.toBe(true);
    expect(dialogs.all).toHaveLength(0);
  });

  it('asks after a time-out; "Check the List" sends nothing and asks again next time', async () => {
    const dialogs = captureDialogs();
    const onCheckList = jest.fn();
    const guard = createRetryGuard();
    guard.noteCreateReply(timedOut);
    // Not awaited yet, because the promise stays pending until the dialog is answered below.
    const first = guard.mayCreate(onCheckList);
    expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT);
    expect(dialogs.buttonTexts()).toEqual([CHECK_LIST_BUTTON, SAVE_ANYWAY_BUTTON]);
    dialogs.press(CHECK_LIST_BUTTON);
    await expect(first).resolves.toBe(false);
    expect(onCheckList).toHaveBeenCalledTimes(1);
    // "Check the List" left the time-out in place, so this call opens a second dialog.
    const second = guard.mayCreate();
    expect(dialogs.all).toHaveLength(2);
    dialogs.press(SAVE_ANYWAY_BUTTON);
    await expect(second).resolves.toBe(true);
  });

  it('asks no more once the user chose to save anyway, and again after a new time-out', async () => {
    const dialogs = captureDialogs();
    const guard = createRetryGuard();
    guard.noteCreateTimedOut();
    const asked = guard.mayCreate();
    dialogs.press(SAVE_ANYWAY_BUTTON);
    await expect(asked).resolves.toBe(true);
    await expect(guard.mayCreate()).resolves.toBe(true);
    expect(dialogs.all).toHaveLength(1);
    guard.noteCreateReply(timedOut);
    // The question stays unanswered on purpose. The dialog opens during the call itself, so it can
    // be counted on the next line.
    void guard.mayCreate();
    expect(dialogs.all).toHaveLength(2);
  });

  it('reads a dismissed question as "not now", and forgets the time-out on reset', async () => {
    const dialogs = captureDialogs();
    const guard = createRetryGuard();
    guard.noteCreateTimedOut();
    const asked = guard.mayCreate();
    // Dismissing settles the promise with false and, like "Check the List", keeps the time-out;
    // the reset below is what clears it.
    dialogs.last()?.options?.onDismiss?.();
    await expect(asked).resolves.toBe(false);
    guard.reset();
    await expect(guard.mayCreate()).resolves.toBe(true);
    expect(dialogs.all).toHaveLength(1);
  });
});
