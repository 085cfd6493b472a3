/*
 * Follows a network picture through its states: loading, loaded, and failed with a replacement
 * image. No picture is really fetched; the tests fire the image's load and error events by hand
 * and look at which element is shown. The last test also changes the app's theme, which the
 * replacement image has to follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imageAssets } from '../../common/assets';
import { pictureSource } from '../../common/assets/picture_sources';
import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import { FadeInNetworkImageLayout } from '../fade_in_network_image_layout';
import { readyAppController } from './ready_app_controller';

/**
 * Kept so the theme test can change the theme on the very controller that the rendered element
 * listens to.
 */
let appController: Awaited<ReturnType<typeof readyAppController>>;

beforeEach(async () => {
  appController = await readyAppController();
});

describe('FadeInNetworkImageLayout', () => {
  it('shows the loading animation until the picture has loaded', async () => {
    await render(<FadeInNetworkImageLayout uri="https://erp.example.test/p.png" width={100} height={80} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    // The event carries a full payload, as the phone's image would send it; the test looks only at
    // the change it causes.
    await fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } },
    });
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('shows the missing-picture image when the address answers with something else', async () => {
    await render(<FadeInNetworkImageLayout uri="https://erp.example.test/not-a-picture.php" width={100} height={80} />);
    // An address may answer with something that is no picture; the decoding error must end the
    // loading animation as well as show the replacement.
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'unknown image format' } });
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
  });

  it('tries again when a failed picture gets a new address', async () => {
    const { rerender } = await render(<FadeInNetworkImageLayout uri="https://erp.example.test/a.png" width={100} height={80} />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'not found' } });
    // The same element gets the new address, so the failure remembered for the old one has to be
    // dropped, or the second picture would never be tried.
    await rerender(<FadeInNetworkImageLayout uri="https://erp.example.test/b.png" width={100} height={80} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
  });

  // No event is fired here: a blank address, spaces included, counts as failed from the first
  // render.
  it.each(['', '   '])('shows the missing-picture image for an empty address %p', async (uri) => {
    await render(<FadeInNetworkImageLayout uri={uri} width={100} height={80} />);
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
  });

  it('draws the missing picture light in the light theme and dark in the dark one, following a change', async () => {
    await render(<FadeInNetworkImageLayout uri="" width={100} height={80} />);
    // The phone's image takes a list of sources.
    const shown = () => [screen.getByTestId('network-image-failed').props.source].flat()[0];
    expect(shown()).toEqual(pictureSource(imageAssets.noImageFound));
    await act(() => appController.updateTheme(AppTheme.fromType(ThemeType.dark)));
    expect(shown()).toEqual(pictureSource(imageAssets.noImageFoundDark));
    // Guards the two checks above: if both assets gave the same source, they would pass without
    // any change of picture.
    expect(pictureSource(imageAssets.noImageFoundDark)).not.toEqual(pictureSource(imageAssets.noImageFound));
  });
});
