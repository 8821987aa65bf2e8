/*
 * Drives the confirm dialog through its buttons and its dim layer and checks when its handlers
 * run. Pressing a button starts the slide-out, the handler runs when that ends, and the pressed
 * button then stays locked for a while. The tests therefore press, move the fake clock by the
 * dialog's exported durations and look at both sides of a limit. The dialog never removes itself
 * here: it stays mounted until a test unmounts it, which lets a button be pressed again after its
 * lock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { metrics } from '@app/utils/CommonUtils';
import {
  ConfirmDialog,
  DIALOG_BUTTON_LOCK_MS,
  DIALOG_ENTRY_MS,
  DIALOG_EXIT_MS,
  type ConfirmDialogProps,
} from '../ConfirmDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here change the dialog's state; act applies those updates before the next line
 * reads the screen.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * A button without an accessibility state, or without `disabled` in it, counts as unlocked.
 */
const isLocked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The props are spread after the mock handlers, so passing a handler as undefined takes it away
 * from the dialog, although its mock is still returned.
 */
function mountDialog(props: Partial<ConfirmDialogProps> = {}) {
  const handlers = { handleTrue: jest.fn(), handleFalse: jest.fn(), handleCancel: jest.fn() };
  const view = render(
    <ConfirmDialog
      headerTitile="确定删除订单吗？"
      bodyTitle="删除后无法恢复"
      trueTitle="确定"
      falseTitle="取消"
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

describe('ConfirmDialog', () => {
  it('sits at the foot, a third of the screen high, and adds the given styles', () => {
    mountDialog({ bodyTitle: '', headerStyle: { color: 'red' }, trueStyle: { width: 120 } });
    // The styles are flattened because the given ones are merged with the defaults; toMatchObject
    // then checks just the named keys.
    expect(
      StyleSheet.flatten(screen.getByTestId('confirm-dialog-sheet').props.style),
    ).toMatchObject({ bottom: 0, height: metrics.screenHeight / 3, width: metrics.screenWidth });
    expect(screen.getByText('确定删除订单吗？')).toBeTruthy();
    expect(screen.queryByText('删除后无法恢复')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('确定删除订单吗？').props.style)).toMatchObject({
      fontSize: 16,
      color: 'red',
    });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-dialog-true').props.style)).toMatchObject(
      { width: 120, height: 40, backgroundColor: 'rgb(159, 53, 58)' },
    );
  });

  // The `as const` keeps the handler names as literal types, which lets `dialog[own]` and
  // `dialog[other]` be typed as keys of the returned mocks.
  describe.each([
    ['confirming', 'confirm-dialog-true', 'handleTrue', 'handleFalse'],
    ['declining', 'confirm-dialog-false', 'handleFalse', 'handleTrue'],
  ] as const)('the %s button', (_name, button, own, other) => {
    it('slides the sheet out over 200 ms and only then calls its handler', () => {
      const dialog = mountDialog();
      advance(DIALOG_ENTRY_MS);
      press(button);
      // Stops one millisecond short of the end of the slide-out, so a handler called at the press
      // or during the slide would show up here.
      advance(DIALOG_EXIT_MS - 1);
      expect(dialog[own]).not.toHaveBeenCalled();
      advance(1);
      expect(dialog[own]).toHaveBeenCalledTimes(1);
      expect(dialog[other]).not.toHaveBeenCalled();
      expect(dialog.handleCancel).not.toHaveBeenCalled();
    });

    it('ignores taps while sliding out, then is locked for 2 s', () => {
      const dialog = mountDialog();
      advance(DIALOG_ENTRY_MS);
      press(button);
      advance(100);
      // This second press comes 100 ms into the slide-out. It must neither add a call nor restart
      // the slide, so the handler still runs at the time set by the first press.
      press(button);
      advance(DIALOG_EXIT_MS - 100);
      expect(dialog[own]).toHaveBeenCalledTimes(1);
      expect(isLocked(button)).toBe(true);

      // The lock is counted from the end of the slide-out, not from the press. One millisecond
      // before it ends the button still drops a press; the next millisecond frees it.
      advance(DIALOG_BUTTON_LOCK_MS - 1);
      press(button);
      expect(isLocked(button)).toBe(true);
      advance(1);
      expect(isLocked(button)).toBe(false);
      // Gives a press made during the lock the time of a whole slide-out, so a press that had been
      // queued rather than dropped would show as a second call.
      advance(DIALOG_EXIT_MS);
      expect(dialog[own]).toHaveBeenCalledTimes(1);

      press(button);
      advance(DIALOG_EXIT_MS);
      expect(dialog[own]).toHaveBeenCalledTimes(2);
    });

    it('without its handler only slides out and locks itself', () => {
      // The computed key replaces the mock of the button under test with undefined.
      mountDialog({ [own]: undefined });
      advance(DIALOG_ENTRY_MS);
      press(button);
      advance(DIALOG_EXIT_MS);
      expect(isLocked(button)).toBe(true);
    });
  });

  it('locks only the pressed button', () => {
    const dialog = mountDialog();
    advance(DIALOG_ENTRY_MS);
    press('confirm-dialog-true');
    advance(DIALOG_EXIT_MS);
    expect(isLocked('confirm-dialog-false')).toBe(false);
    press('confirm-dialog-false');
    advance(DIALOG_EXIT_MS);
    expect(dialog.handleFalse).toHaveBeenCalledTimes(1);
  });

  it('calls no handler when the opener removes it during the slide-out', () => {
    const dialog = mountDialog();
    advance(DIALOG_ENTRY_MS);
    press('confirm-dialog-true');
    advance(100);
    dialog.view.unmount();
    // Runs past both the slide-out and the lock, so a timer or animation that outlived the unmount
    // would have had time to call the handler.
    advance(DIALOG_EXIT_MS + DIALOG_BUTTON_LOCK_MS);
    expect(dialog.handleTrue).not.toHaveBeenCalled();
  });

  describe('taps outside the buttons', () => {
    it('on the dim layer call handleCancel at once, also after the sheet has left', () => {
      const dialog = mountDialog();
      // Pressed before the entry animation has run: the dim layer doesn't wait for it, nor for a
      // slide-out.
      press('confirm-dialog-dim');
      expect(dialog.handleCancel).toHaveBeenCalledTimes(1);
      advance(DIALOG_ENTRY_MS);
      press('confirm-dialog-false');
      advance(DIALOG_EXIT_MS);
      press('confirm-dialog-dim');
      expect(dialog.handleCancel).toHaveBeenCalledTimes(2);
    });

    it('on the sheet do nothing', () => {
      const dialog = mountDialog();
      advance(DIALOG_ENTRY_MS);
      press('confirm-dialog-body');
      // fireEvent.press climbs from the text to the nearest press handler above it, so this also
      // shows that a tap on the title doesn't reach handleCancel.
      fireEvent.press(screen.getByText('确定删除订单吗？'));
      // The button handlers run only after a slide-out, so the check has to wait that long to mean
      // anything.
      advance(DIALOG_EXIT_MS);
      expect(dialog.handleCancel).not.toHaveBeenCalled();
      expect(dialog.handleTrue).not.toHaveBeenCalled();
    });

    it('without handleCancel do nothing', () => {
      mountDialog({ handleCancel: undefined });
      expect(() => press('confirm-dialog-dim')).not.toThrow();
      expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    });
  });
});
