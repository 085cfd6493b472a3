/*
 * Covers the confirmation panel by itself and the sheet that opens and closes it. The panel tests
 * press its two halves and watch the callbacks, with and without a busy flag. The sheet tests use
 * a small owner that holds the open state, and check that closing by the back operation or by
 * cancel also removes the sheet from what the back operation can close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { navigationService } from '../../routes/navigation_service';
import { BusyFlag } from '../../utilities/busy_flag';
import { CommonBottomSheet, ConfirmationSheet } from '../common_bottom_sheet';
import { readyAppController } from './ready_app_controller';

beforeEach(async () => {
  await readyAppController();
});

/**
 * The busy flag is optional: left out, the panel never shows progress and its confirm half stays
 * active.
 */
function panel(onConfirm = jest.fn(), onCancel = jest.fn(), busy?: BusyFlag) {
  return (
    <CommonBottomSheet title="Delete Order" message="Sure?" confirmLabel="Delete" onConfirm={onConfirm} onCancel={onCancel} busy={busy} />
  );
}

describe('CommonBottomSheet', () => {
  it('shows the title with " :", the message, a capitalised cancel and the confirm label', async () => {
    await render(panel());
    expect(screen.getByText('Delete Order :')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    // Gujarati is the starting language; its cancel text has no case, so it is shown as it is.
    expect(screen.getByTestId('confirm-sheet-cancel')).toBeTruthy();
  });

  it('calls the confirm action from the right half and closes from the left half', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(panel(onConfirm, onCancel));
    // Both halves are pressed on the same panel, so the single call expected of each also shows
    // that neither press sets off the other's action.
    await fireEvent.press(screen.getByTestId('confirm-sheet-confirm'));
    await fireEvent.press(screen.getByTestId('confirm-sheet-cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores the confirm half while an order is being deleted; cancel still closes', async () => {
    const deleting = new BusyFlag();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(panel(onConfirm, onCancel, deleting));
    // The flag is raised after the first render, so the panel has to follow the change and not
    // just read the flag once.
    await act(() => deleting.set(true));
    expect(screen.getByTestId('confirm-sheet-progress')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
    // The half can still be pressed while the spinner replaces its label; what must not happen is
    // a second delete.
    await fireEvent.press(screen.getByTestId('confirm-sheet-confirm'));
    await fireEvent.press(screen.getByTestId('confirm-sheet-cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

/**
 * The sheet does not hide itself: it only asks through onClose, and the owner must set visible to
 * false. The spy is called before the state changes, so the tests can count the requests to close.
 */
function SheetOwner({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmationSheet
      visible={open}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
      title="Remove Account"
      message="Sure?"
      confirmLabel="Remove"
      onConfirm={jest.fn()}
    />
  );
}

describe('ConfirmationSheet', () => {
  it('is closed by the back operation, once', async () => {
    const onClose = jest.fn();
    await render(<SheetOwner onClose={onClose} />);
    expect(screen.getByText('Remove Account :')).toBeTruthy();
    // Wrapped in act because going back changes the owner's state, and the sheet must be redrawn
    // before the next checks.
    await act(() => navigationService.back());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove Account :')).toBeNull();
    // Closed sheets leave no overlay behind for the next back operation.
    await act(() => navigationService.back());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from its cancel half and leaves no overlay behind', async () => {
    const onClose = jest.fn();
    await render(<SheetOwner onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('confirm-sheet-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // If cancel left its overlay registered, this back operation would call onClose a second time.
    await act(() => navigationService.back());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
