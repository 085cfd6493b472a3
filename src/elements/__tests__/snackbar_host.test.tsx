/*
 * Feeds a snackbar state into its host and checks what appears on screen: `show` makes the host
 * draw a bar whose test id carries the kind, and `closeAll` takes that id away. State changes go
 * through `act` so the host has redrawn before the queries run.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SnackbarState } from '../../controllers/common/snackbar_state';
import { SnackbarHost } from '../snackbar_host';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The last two columns list texts that must and must not appear. A success bar leaves its
  // message out, and a danger bar treats a blank message as none.
  it.each([
    ['success', 'Saved', 'ignored', ['Saved'], ['ignored']],
    ['danger', 'Failed', 'Try again', ['Failed', 'Try again'], []],
    ['danger', 'Failed', '   ', ['Failed'], ['   ']],
  ] as const)('a %s snackbar titled %p with message %p', async (kind, title, message, shown, hidden) => {
    const state = new SnackbarState();
    await render(<SnackbarHost state={state} />);
    expect(screen.queryByTestId(`snackbar-${kind}`)).toBeNull();
    await act(() => state.show(kind, title, message));
    expect(screen.getByTestId(`snackbar-${kind}`)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('loses its test id as soon as it closes, while it slides away', async () => {
    const state = new SnackbarState();
    await render(<SnackbarHost state={state} />);
    await act(() => state.show('success', 'Saved', ''));
    await act(() => state.closeAll());
    // The fake clock has not moved since closing, so the id goes before any timed slide could
    // finish.
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
  });
});
