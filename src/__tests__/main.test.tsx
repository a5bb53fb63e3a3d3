import { render, screen, waitFor } from '@testing-library/react-native';
import { AppEntry } from '../main';

// What happened, in order: the slices set, the app's root drawn.
const mockEvents: string[] = [];

jest.mock('../platform/start_slices', () => ({
  startSlices: { lengthen: () => mockEvents.push('lengthen') },
}));
jest.mock('../platform/push_messaging', () => ({ pushMessaging: { initialize: () => Promise.resolve() } }));
jest.mock('../platform/orientation', () => ({ lockPortrait: () => Promise.resolve() }));
jest.mock('../views/start_up', () => ({ openStartUp: () => undefined }));
jest.mock('../views/start_up_view', () => ({ StartUpView: () => null }));
jest.mock('../views/my_app', () => {
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: function MyApp() {
      useLayoutEffect(() => void mockEvents.push('root drawn'), []);
      return <Text>the app</Text>;
    },
  };
});

describe('the start', () => {
  it('builds the app in long slices', async () => {
    render(<AppEntry />);
    await screen.findByText('the app');
    // Set after the root is drawn, the build itself would run in short slices.
    await waitFor(() => expect(mockEvents).toEqual(['lengthen', 'root drawn']));
  });
});
