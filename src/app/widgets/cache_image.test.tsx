/*
 * Pins down what a picture shows in each stage of its loading: without an address, while loading,
 * once loaded and after a failure. No picture is really fetched; the tests fire the `load` and
 * `error` events on the image element by hand, and the component's handlers then move its state
 * on. The same stages are checked inside `PictureTiles`, where context turns off the fade and the
 * drawn placeholder. The last group covers background pictures, first as the plain description an
 * address yields, then as drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import {
  CacheImage,
  DecorationImageFill,
  getCachedNetworkImageProvider,
  PictureTiles,
} from './cache_image';
import { KorvelImageSvg } from './svg/kit_images';

const address = 'https://cdn.example.in/listings/42/thumb_300.jpg';

/**
 * Stands for a download or decoding that went wrong. The handler records the failure against the
 * current address, so the image must still be mounted when this is called.
 */
function failLoading(testID = 'cache-image') {
  return fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'decode' } });
}

describe('CacheImage', () => {
  it.each([[null], [''], [undefined]])(
    'shows the placeholder without a request for address %p',
    async (none) => {
      await render(<CacheImage address={none} />);
      // Black at opacity 0.12: 0.12 × 255 = 30.6, rounded to 31, which is 1F in hex.
      expect(screen.getByTestId('default-image')).toHaveStyle({ backgroundColor: '#0000001F' });
      expect(screen.queryByTestId('cache-image')).toBeNull();
    },
  );

  it('loads through the disk cache, keyed by the address, fading in', async () => {
    await render(<CacheImage address={address} fit="contain" />);
    const image = screen.getByTestId('cache-image');
    expect(image).toHaveProp('cachePolicy', 'disk');
    // The component passes a single object; expo-image hands its native view a list, hence the
    // array.
    expect(image).toHaveProp('source', [{ uri: address }]);
    expect(image).toHaveProp('recyclingKey', address);
    expect(image).toHaveProp('contentFit', 'contain');
    expect(image.props.transition).toEqual({ duration: 300 });
  });

  it('shows the placeholder, not an error, when the picture fails', async () => {
    const Custom = () => <Svg testID="custom-placeholder" />;
    await render(<CacheImage address={address} placeholder={Custom} borderRadius={8} />);
    await failLoading();
    expect(screen.queryByTestId('cache-image')).toBeNull();
    expect(screen.getByTestId('default-image')).toHaveStyle({ borderRadius: 8 });
    expect(screen.getByTestId('custom-placeholder')).toBeOnTheScreen();
  });

  it('tries a changed address afresh after the old one failed', async () => {
    await render(<CacheImage address={address} />);
    await failLoading();
    // The failure is held together with the address it belongs to. Once the two differ, the state
    // reads as loading in that same render, so the image returns without any reset step.
    await screen.rerender(<CacheImage address="https://cdn.example.in/listings/43.jpg" />);
    expect(screen.getByTestId('cache-image')).toHaveProp('source', [
      { uri: 'https://cdn.example.in/listings/43.jpg' },
    ]);
  });

  it('shows the loading builder until the picture has loaded', async () => {
    await render(<CacheImage address={address} loadingBuilder={() => <Text>wait</Text>} />);
    expect(screen.getByText('wait')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('cache-image'), 'load', {
      nativeEvent: { source: { url: address, width: 1, height: 1 } },
    });
    expect(screen.queryByText('wait')).toBeNull();
  });
});

describe('CacheImage among PictureTiles (the cards of a scrolling list)', () => {
  const Custom = () => <Svg testID="custom-placeholder" />;
  // The provider sits at the same place in each call, so rendering `tile` again with another
  // address updates the mounted tree instead of building a new one.
  const tile = (address: string | null) => (
    <PictureTiles>
      <CacheImage address={address} placeholder={Custom} />
    </PictureTiles>
  );

  it('shows the picture at once, on the flat grey while it loads', async () => {
    await render(tile(address));
    expect(screen.getByTestId('cache-image').props.transition).toEqual({ duration: 0 });
    // The grey belongs to the box around the image, not to a placeholder element; on load it gives
    // way to the default white background.
    expect(screen.getByTestId('cache-image-box')).toHaveStyle({ backgroundColor: '#0000001F' });
    await fireEvent(screen.getByTestId('cache-image'), 'load', {
      nativeEvent: { source: { url: address, width: 1, height: 1 } },
    });
    expect(screen.getByTestId('cache-image-box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  // The two cases reach the flat box by different paths: a null address never mounts the network
  // picture, while a failed one swaps it for the placeholder from within.
  it.each([
    ['without an address', null, false],
    ['whose picture failed', address, true],
  ])('stands in with a flat box, not a drawing, %s', async (_, given, fails) => {
    await render(tile(given));
    if (fails) await failLoading();
    expect(screen.getByTestId('default-image')).toHaveStyle({ backgroundColor: '#0000001F' });
    expect(screen.queryByTestId('custom-placeholder')).toBeNull();
  });

  it('keeps its picture element for the next address of a recycled card', async () => {
    await render(tile(address));
    const before = screen.getByTestId('cache-image');
    await screen.rerender(tile('https://cdn.example.in/listings/43.jpg'));
    const after = screen.getByTestId('cache-image');
    // Identity, not equality: giving the picture a key made from its address would mount a new
    // element here and fail this line, though all its props would match.
    expect(after).toBe(before);
    expect(after).toHaveProp('source', [{ uri: 'https://cdn.example.in/listings/43.jpg' }]);
    expect(after).toHaveProp('recyclingKey', 'https://cdn.example.in/listings/43.jpg');
  });
});

describe('getCachedNetworkImageProvider', () => {
  const Empty = () => null;

  // Spaces trim down to an empty text, the second address is caught by its "deleted.jpeg" part,
  // and null shows that a caller's own asset replaces the default one.
  it.each([
    ['   ', undefined, KorvelImageSvg],
    ['https://cdn.example.in/deleted.jpeg', undefined, KorvelImageSvg],
    [null, Empty, Empty],
  ])('gives the placeholder asset for %p', (text, emptyImageUrl, asset) => {
    // `toEqual` passes over the `colorFilter` key, which is present but undefined; a strict
    // comparison would fail.
    expect(getCachedNetworkImageProvider(text, { emptyImageUrl })).toEqual({
      kind: 'asset',
      asset,
      fit: 'contain',
    });
  });

  it('gives the trimmed address otherwise', () => {
    expect(getCachedNetworkImageProvider(`  ${address} `, { fit: 'cover' })).toMatchObject({
      kind: 'network',
      uri: address,
      fit: 'cover',
    });
  });

  it('leaves the box showing when the background picture fails', async () => {
    await render(<DecorationImageFill image={getCachedNetworkImageProvider(address)} />);
    expect(screen.getByTestId('decoration-image')).toHaveProp('cachePolicy', 'disk');
    await failLoading('decoration-image');
    // Unlike `CacheImage`, a background puts no placeholder in the picture's place, so the
    // parent's own colour stays visible.
    expect(screen.queryByTestId('decoration-image')).toBeNull();
  });
});
