/*
 * Checks how the phone player component passes its props to the mocked expo-video player and back.
 * Each test renders the component, then takes the newest entry of the shared `players` list as the
 * player that render created. Status events are emitted on that player by hand, while the first
 * frame is fired on the view, since the two reach the component by different routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { players } from '../../../jest/expoVideoMock';
import { LANDSCAPE_PLAYER, VideoPlayer } from '../VideoPlayer';

const SETTINGS = LANDSCAPE_PLAYER;

describe('the phone video player', () => {
  test('hands the settings to the player and its view, and plays on its own when asked', () => {
    render(<VideoPlayer source="https://x/a.m3u8" settings={SETTINGS} autoPlay testID="player" />);
    const player = players[players.length - 1];
    // The plain source string arrives wrapped as `{ uri }`.
    expect(player).toMatchObject({ source: { uri: 'https://x/a.m3u8' }, playing: true, allowsExternalPlayback: true, staysActiveInBackground: true, keepScreenOnWhilePlaying: true });
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({
      nativeControls: true,
      contentFit: 'contain',
      fullscreenOptions: { enable: true, orientation: 'landscape' },
    });
  });

  test('reports loading, loaded and failures from the status, and hides the poster at the first frame', () => {
    const events = { onLoadStart: jest.fn(), onLoad: jest.fn(), onError: jest.fn() };
    render(<VideoPlayer source="https://x/a.m3u8" poster="https://x/p.png" settings={SETTINGS} {...events} />);
    const player = players[players.length - 1];
    // `act` flushes the state updates a status causes before the next one is emitted.
    act(() => player.emit('statusChange', { status: 'loading' }));
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'decoder failed' } }));
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith('decoder failed');

    // The poster is still there after all three statuses; only the first frame removes it. Wrapper
    // and host nodes may both carry the source, so the count is only required to be above zero.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'https://x/p.png').length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('expo-video-view'), 'firstFrameRender');
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'https://x/p.png')).toHaveLength(0);
  });

  test('without a source there is nothing to play', () => {
    // `autoPlay` is set on purpose: even then the player gets a null source.
    render(<VideoPlayer source={null} settings={SETTINGS} autoPlay />);
    expect(players[players.length - 1].source).toBeNull();
  });
});
