/*
 * Pins down which navigations listeners of the audio player hear about. The observer is called
 * directly, with no navigator, and each test collects the status strings that reach a listener.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../../toolkit/navigator/navigator_state';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState, PlayerNavigatorObserver } from './global_audio_player_cubit';

class StoppedPlayer extends GlobalAudioPlayerCubit {
  /**
   * Stands in for playback, since the cubit itself has no step that leads to 'stopped'.
   */
  stop(): void {
    this.emit(new GlobalAudioPlayerState('stopped'));
  }
}

describe('PlayerNavigatorObserver', () => {
  it('clears a stopped status on navigation, and once the holder has emitted, an unchanged status notifies nobody', () => {
    const cubit = new StoppedPlayer();
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.playerStatus));
    const observer = new PlayerNavigatorObserver(cubit);
    cubit.stop();
    observer.didPush(new PageRoute(() => null, '/a'), undefined);
    observer.didPush(new PageRoute(() => null, '/b'), undefined);
    // Pushing '/a' turns 'stopped' into ''; pushing '/b' emits an equal state, which is dropped.
    expect(seen).toEqual(['stopped', '']);
  });

  it('publishes the initial state once, on the first navigation', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.playerStatus));
    const observer = new PlayerNavigatorObserver(cubit);
    observer.didPush(new PageRoute(() => null, '/a'), undefined);
    observer.didPush(new PageRoute(() => null, '/b'), undefined);
    // The first emit passes although it equals the initial state; the second is dropped.
    expect(seen).toEqual(['']);
  });
});
