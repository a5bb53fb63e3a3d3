/*
 * Renders the diagram page inside its provider, over a store that talks to a loopback server, and
 * checks which boxes, sheets and messages appear for a given JSON body. renderDiagram sets the
 * reply, spies on the store's getDiagram to count loads and keep the latest promise, then waits
 * for the first load to settle, so a test can query the screen straight after it. The reply, the
 * counter and the promise are module variables shared by the tests, and a test may swap the reply
 * between two loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { DiagramNotifierProvider } from '../../../provider/diagram_notifier_provider';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { DocumentDiagramPage } from '../document_diagram_page';
import { diagramProviderOver } from '../../../../jest/store_builders';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../../jest/loopback_server';

/**
 * Builds one entry of LuocDo with consecutive ids starting at from: group('A', 3) holds '100',
 * '101' and '102', and a count of 0 gives an empty VanBan.
 */
const group = (type: string, count: number, from = 100) => ({
  Type: type,
  VanBan: Array.from({ length: count }, (_, i) => ({
    News_ID: String(from + i),
    News_Subject: `${type} số ${i + 1}`,
    News_Date: '01/01/2024',
  })),
});
/**
 * Goes first in LuocDo in these tests: the page puts it in the centre box and numbers the groups
 * after it from 0.
 */
const CURRENT = { Type: 'Văn bản đang xem', VanBan: [{ News_ID: '1', News_Subject: 'Luật Đất đai 2024' }] };

let answer: () => Reply;
let server: LoopbackServer;
beforeAll(async () => {
  // The arrow reads answer at request time; handing over answer itself would pass undefined, since
  // no test has set it yet.
  server = await startLoopbackServer(() => answer());
});
afterAll(() => server.close());

/**
 * Number of getDiagram calls since the last renderDiagram, the first load included.
 */
let loginPushes = 0;
let lastLoad: Promise<void> = Promise.resolve();
/**
 * Used for both the login and the register screen; a press closes it, which brings the reader back
 * to the diagram.
 */
function LoginStub() {
  const { close } = useScreen();
  return (
    <Text testID="login-stub" onPress={close}>
      back
    </Text>
  );
}
function DetailStub() {
  const { params } = useScreen<'DocumentDetailPage'>();
  return <Text testID="opened-detail">{params.docId}</Text>;
}

async function renderDiagram(body: unknown) {
  answer = () => {
    return { body: JSON.stringify(body) };
  };
  const store = diagramProviderOver(server.api());
  // Bound before the spy replaces the method: calling store.getDiagram inside the mock would call
  // the mock again without end.
  const getDiagram = store.getDiagram.bind(store);
  jest.spyOn(store, 'getDiagram').mockImplementation((id) => {
    loginPushes++;
    lastLoad = getDiagram(id);
    return lastLoad;
  });
  // Reset before rendering, because the render itself triggers the first load and that one has to
  // count as 1.
  loginPushes = 0;
  await renderWithApp(
    <DiagramNotifierProvider newsId="1" create={() => store}>
      <DocumentDiagramPage newsId="1" onLogin={() => push('LoginPage')} onRegister={() => push('RegisterPage', {})} />
    </DiagramNotifierProvider>,
    { screens: { LoginPage: LoginStub, RegisterPage: LoginStub, DocumentDetailPage: DetailStub } },
  );
  // The first load starts in an effect of the render, which has run by now.
  await act(async () => {
    await lastLoad;
  });
  return store;
}

/**
 * Reads the boxes of one column in tree order and shortens their ids: 'diagram-group-12' becomes
 * '12' and 'diagram-center' becomes 'center'.
 */
const groupsIn = (column: string) =>
  within(screen.getByTestId(`diagram-column-${column}`))
    .queryAllByTestId(/^diagram-(group-\d+|center)$/)
    .map((el) => String(el.props.testID).replace('diagram-group-', '').replace('diagram-', ''));

describe('DocumentDiagramPage', () => {
  it('with 16 groups (the document and 15) shows 14 boxes in fixed places, position 13 nowhere', async () => {
    await renderDiagram({
      TrangThaiDangNhap: '2',
      LuocDo: [CURRENT, ...Array.from({ length: 15 }, (_, i) => group(`Nhóm ${i}`, 1, 100 + i * 10))],
    });
    // Odd positions 1 to 11 and then 12 go left, even ones 2 to 10 right, 0 and 14 share the
    // middle with the centre box: 7 + 5 + 2 = 14 boxes for 15 groups.
    expect(groupsIn('left')).toEqual(['1', '3', '5', '7', '9', '11', '12']);
    expect(groupsIn('middle')).toEqual(['0', 'center', '14']);
    expect(groupsIn('right')).toEqual(['2', '4', '6', '8', '10']);
    expect(screen.queryByTestId('diagram-group-13')).toBeNull();
    // A partial match is needed, as the label would carry its count: 'Nhóm 13 - [1]'.
    expect(screen.queryByText('Nhóm 13', { exact: false })).toBeNull();
    expect(within(screen.getByTestId('diagram-center')).getByText('Luật Đất đai 2024')).toBeTruthy();
  });

  it('shows each group with its count; an empty group is grey and opens nothing', async () => {
    await renderDiagram({
      TrangThaiDangNhap: '2',
      LuocDo: [CURRENT, group('Văn bản hướng dẫn', 3), group('Văn bản bị thay thế', 0), { Type: null, VanBan: null }],
    });
    const full = screen.getByTestId('diagram-group-0');
    expect(within(full).getByText('Văn bản hướng dẫn - [3]')).toBeTruthy();
    const empty = within(screen.getByTestId('diagram-group-1')).getByText('Văn bản bị thay thế - [0]');
    expect(empty.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#757575' })]));
    // A null Type and a null VanBan must not break the page: the label falls back to an empty name
    // and a count of 0.
    expect(within(screen.getByTestId('diagram-group-2')).getByText(' - [0]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('diagram-group-1'));
    expect(screen.queryByTestId('diagram-sheet')).toBeNull();
  });

  it("opens a group's documents in a sheet; a row opens the document and the sheet closes with its icon", async () => {
    await renderDiagram({ TrangThaiDangNhap: '2', LuocDo: [CURRENT, group('Văn bản hướng dẫn', 3)] });
    fireEvent.press(screen.getByTestId('diagram-group-0'));
    fireEvent.press(screen.getByTestId('diagram-sheet-close'));
    expect(screen.queryByTestId('diagram-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('diagram-group-0'));
    const sheet = screen.getByTestId('diagram-sheet');
    expect(within(sheet).getByText('Văn bản hướng dẫn')).toBeTruthy();
    const rows = within(sheet).getAllByTestId(/^document-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['document-row-100', 'document-row-101', 'document-row-102']);
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).backgroundColor)).toEqual([
      '#F5F5F5',
      '#FFFFFF',
      '#F5F5F5',
    ]);
    await act(async () => fireEvent.press(rows[1]));
    expect((await screen.findByTestId('opened-detail')).props.children).toBe('101');
    // The sheet stays out of the way while the document is open above it.
    expect(screen.queryByTestId('diagram-sheet')).toBeNull();
  });

  it.each([
    [
      'status "1" shows the upgrade notice even with groups',
      { TrangThaiDangNhap: '1', LuocDo: [CURRENT, group('A', 2)] },
      'require-upgrade-account',
    ],
    [
      'a missing status shows the access message whatever the groups',
      { LuocDo: [CURRENT, group('A', 2)] },
      'access-message',
    ],
    ['status "0" shows the access message', { TrangThaiDangNhap: '0', LuocDo: [CURRENT] }, 'access-message'],
    ['only the first group gives an empty tab', { TrangThaiDangNhap: '2', LuocDo: [CURRENT] }, 'diagram-empty'],
  ])('%s', async (_what, body, shown) => {
    // The first two cases include a group with documents, so they show that the status outweighs
    // the groups.
    await renderDiagram(body);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('diagram')).toBeNull();
  });

  it('after the login screen closes, whatever its result, the diagram is asked for again', async () => {
    await renderDiagram({ TrangThaiDangNhap: '0', LuocDo: [CURRENT] });
    expect(loginPushes).toBe(1);
    // Swapped before the login screen opens, so the reload after it closes gets status '2' and a
    // group to draw.
    answer = () => ({ body: JSON.stringify({ TrangThaiDangNhap: '2', LuocDo: [CURRENT, group('A', 2)] }) });
    await act(async () => fireEvent.press(screen.getByTestId('access-login')));
    await act(async () => fireEvent.press(await screen.findByTestId('login-stub')));
    // By now the spy has put the second load's promise in lastLoad.
    await act(async () => {
      await lastLoad;
    });
    expect(loginPushes).toBe(2);
    expect(screen.getByTestId('diagram-group-0')).toBeTruthy();
  });
});
