// expo-video has no native side under jest and ships no mock: a player that records what it was
// told and lets tests emit its events, and a view that carries its props.
import { createElement, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  playing = false;
  allowsExternalPlayback = false;
  staysActiveInBackground = false;
  keepScreenOnWhilePlaying = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {}
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload: unknown) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

/** The player made last, for tests to emit its events. */
export const players: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const key = JSON.stringify(source ?? null);
  return useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    players.push(player);
    return player;
    // a new player for a new source, as the library makes one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: 'expo-video-view' });
}
