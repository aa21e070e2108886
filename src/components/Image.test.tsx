/*
 * Checks when `Image` shows its placeholder, using an image double whose loads and failures the
 * tests trigger by file name. The double is installed before each test and restored after it.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { type FakeImages, fakeImages } from '../test/images';
import { Image } from './Image';

let images: FakeImages;
beforeEach(() => {
  images = fakeImages();
});
afterEach(() => images.restore());

const placeholder = <Text>loading</Text>;

describe('Image', () => {
  it('keeps its placeholder while the picture has not loaded, also after a failure', async () => {
    render(<Image source={{ uri: 'https://img.test/a.jpg' }} PlaceholderContent={placeholder} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // A failure never reaches `onLoad`, the only thing that removes the placeholder.
    await images.fail('a.jpg');
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('drops the placeholder once loaded and never shows it again for a new source', async () => {
    const onLoad = vi.fn();
    const view = render(
      <Image source={{ uri: 'https://img.test/a.jpg' }} PlaceholderContent={placeholder} onLoad={onLoad} />,
    );
    await images.load('a.jpg');
    expect(screen.queryByText('loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same instance and its loaded state. The second picture is requested
    // but never finishes, so a reset on a new source would bring the placeholder back here.
    view.rerender(<Image source={{ uri: 'https://img.test/b.jpg' }} PlaceholderContent={placeholder} />);
    expect(images.requested()).toContain('https://img.test/b.jpg');
    expect(screen.queryByText('loading')).toBeNull();
  });
});
