/*
 * Routes a push link through routeLink and checks that the detail screen opens with the id from
 * the link.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { PUSH_MARKERS, routeLink } from '../../link_router';
import { useScreen } from '../../navigation/use_screen';
import { documentScreens } from '../document_screens';

function DetailStub() {
  const { params } = useScreen<'DocumentDetailPage'>();
  return <Text testID="opened-detail">{params.docId}</Text>;
}

describe('document links', () => {
  it('a push link naming a document opens its detail screen', async () => {
    // Pins the docId parameter name in the path, the same name the stub reads; the link's id=4567
    // has to arrive as plain 4567.
    expect(documentScreens.find((s) => s.name === 'DocumentDetailPage')?.path).toBe('document/:docId');
    await renderWithApp(<Text>root</Text>, { screens: { DocumentDetailPage: DetailStub } });
    await act(async () =>
      routeLink('https://x/destination/document/id=4567', { markers: PUSH_MARKERS, date: '', title: '' }),
    );
    expect((await screen.findByTestId('opened-detail')).props.children).toBe('4567');
  });
});
