/*
 * Checks the web picture in two layers. pictureAttributes turns props into the attributes of an
 * image element, or into null for an address it refuses. Picture draws that element transparent
 * until its load event, and for a refused address calls onError and draws nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { Picture, pictureAttributes } from '../picture.web';

const PHOTO = 'https://anh.example.vn/tin/1.jpg';

describe('the web picture element', () => {
  it.each<[string, Parameters<typeof pictureAttributes>[0], Record<string, unknown>]>([
    ['the first screen’s largest', { uri: PHOTO, alt: '', first: true }, { loading: 'eager', fetchPriority: 'high' }],
    ['any other', { uri: PHOTO, alt: '' }, { loading: 'lazy', fetchPriority: undefined }],
    ['decorative', { uri: PHOTO, alt: '' }, { alt: '' }],
    ['described', { uri: PHOTO, alt: 'Toà án nhân dân' }, { alt: 'Toà án nhân dân' }],
    ['of no fit given', { uri: PHOTO, alt: '' }, { objectFit: 'cover' }],
    ...(['cover', 'contain', 'fill', 'none', 'scale-down'] as const).map(
      (fit): [string, Parameters<typeof pictureAttributes>[0], Record<string, unknown>] => [
        `fitted "${fit}"`,
        { uri: PHOTO, alt: '', contentFit: fit },
        { objectFit: fit },
      ],
    ),
    [
      'of the app’s own, as the build gives it',
      { asset: { uri: '/assets/lg.png', width: 114, height: 114 }, alt: '' },
      { src: '/assets/lg.png' },
    ],
    ['of the app’s own, address only', { asset: '/assets/lg.png', alt: '' }, { src: '/assets/lg.png' }],
  ])('%s', (_name, props, expected) => {
    // Spreading null gives an empty object, so a wrongly refused address fails in the comparison
    // below instead of throwing here.
    const attributes = { ...pictureAttributes(props) } as Record<string, unknown>;
    // Compares only the attributes a row names. A row expecting fetchPriority to be undefined
    // therefore also passes when the attribute is absent.
    const given = Object.fromEntries(Object.keys(expected).map((key) => [key, attributes[key]]));
    expect(given).toEqual(expected);
    expect(attributes.decoding).toBe('async');
  });

  // Path-only addresses are refused as uri, though the same form is accepted above as asset. The
  // row with a line break starts like a good https address, so checking the beginning alone would
  // let it through.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    '/anh/tin/1.jpg',
    '//anh.example.vn/1.jpg',
    'https://anh.example.vn/1.jpg\nx',
    '',
  ])('never gives %j as a source', (uri) => {
    expect(pictureAttributes({ uri, alt: '' })).toBeNull();
  });
});

describe('the web picture', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself, not an import's copy
  const RN = require('react-native') as { unstable_createElement?: unknown };
  // Kept so that afterAll can put back exactly what the module had, even if that was undefined.
  const had = RN.unstable_createElement;
  // react-native-web's element maker, as far as a test renderer can show it.
  beforeAll(() => {
    RN.unstable_createElement = (type: string, { testID, ...props }: { testID?: string }) =>
      createElement(type, { ...props, testID });
  });
  afterAll(() => {
    RN.unstable_createElement = had;
  });
  // Flattened because a style prop may be a nested array, in which opacity could not be read
  // directly.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('picture').props.style).opacity;

  it('stays transparent until it has loaded, then fades in', async () => {
    const onLoad = jest.fn();
    await render(<Picture uri={PHOTO} alt="" fadeMs={150} onLoad={onLoad} testID="picture" />);
    expect(opacity()).toBe(0);
    // The test renderer loads no image, so the handler is called by hand; act applies the state
    // change before the opacity is read. The 150 ms of the fade are not timed here, only its end
    // value.
    await act(() => screen.getByTestId('picture').props.onLoad());
    expect(opacity()).toBe(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('reports an address it may not fetch as a failed load and draws nothing', async () => {
    const onError = jest.fn();
    await render(<Picture uri="javascript:alert(1)" alt="" onError={onError} testID="picture" />);
    // With no element drawn, the browser would never send an error event, so the component has to
    // report the failure itself, and just once.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});
