import type { AnyRoute, NavigatorObserver } from '../../../toolkit/navigator/navigator_state';
import { StateHolder } from '../../../toolkit/state/state_holder';

export class GlobalAudioPlayerState {
  constructor(readonly playerStatus: string) {}

  static readonly initial = new GlobalAudioPlayerState('');

  copyWith(changes: { playerStatus?: string }): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(changes.playerStatus ?? this.playerStatus);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.playerStatus === this.playerStatus;
  }
}

/**
 * The app-wide audio player.
 * @inert The configuration has no audio: nothing plays, and a navigation only republishes the state.
 */
export class GlobalAudioPlayerCubit extends StateHolder<GlobalAudioPlayerState> {
  constructor() {
    super(GlobalAudioPlayerState.initial);
  }

  /** A navigation happened: a stopped player forgets its status; otherwise the state is published as it is. */
  onNavigation(): void {
    this.emit(this.state.playerStatus === 'stopped' ? this.state.copyWith({ playerStatus: '' }) : this.state);
  }
}

/** Tells the audio player of every page pushed. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(_route: AnyRoute, _previousRoute: AnyRoute | undefined): void {
    if (!this.cubit.isClosed) this.cubit.onNavigation();
  }
}
