/*
 * Checks when NetworkPicture shows its placeholder and when the photo. Nothing is downloaded: the
 * tests find the Picture elements, tell them apart by their props and call onLoad or onError by
 * hand in place of the network.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Picture } from '../../../platform/picture';
import { NetworkPicture } from '../network_picture';

const PHOTO = 'https://anh.example.vn/tin/1.jpg';

describe('a picture from the service', () => {
  const pictures = () =>
    screen
      .UNSAFE_getAllByType(Picture)
      .map((p) => p.props as { uri?: string; asset?: unknown; onLoad?: () => void; onError?: () => void });
  // The photo is the Picture with a uri and the placeholder the one with an asset; both can be
  // mounted at the same time.
  const photo = () => pictures().find((p) => p.uri !== undefined);
  const placeholderShown = () => pictures().some((p) => p.asset !== undefined);

  it('shows the placeholder until the picture has loaded, and keeps it when it cannot load', async () => {
    await render(<NetworkPicture uri={PHOTO} style={{ width: 96, height: 64 }} />);
    expect(placeholderShown()).toBe(true);
    await act(() => photo()!.onError?.());
    expect(placeholderShown()).toBe(true);
    // The photo is still mounted after its error, so a later load can replace the placeholder.
    await act(() => photo()!.onLoad!());
    expect(placeholderShown()).toBe(false);
  });

  // None of these is a full web address: one is missing, one has a script scheme and one is a
  // relative path. No photo element may be created for them.
  it.each([null, 'javascript:alert(1)', '/anh/1.jpg'])('for the address %j shows the placeholder only', async (uri) => {
    await render(<NetworkPicture uri={uri} style={{ width: 96, height: 64 }} alt="Ảnh bìa" />);
    expect(photo()).toBeUndefined();
    expect(placeholderShown()).toBe(true);
  });

  it('starts again for another address', async () => {
    await render(<NetworkPicture uri={PHOTO} style={{ width: 96, height: 64 }} />);
    await act(() => photo()!.onLoad!());
    await screen.rerender(<NetworkPicture uri="https://anh.example.vn/tin/2.jpg" style={{ width: 96, height: 64 }} />);
    // The loaded state belongs to one address; carried over to the next, it would hide the
    // placeholder before the new picture is there.
    expect(placeholderShown()).toBe(true);
  });
});
