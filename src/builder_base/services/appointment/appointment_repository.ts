import type { PlatformServices } from '../../../platform/services';
import type { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { StateHolder } from '../../../toolkit/state/state_holder';

/** Cached booking data. */
export class AppointmentCache {}

export class City {}
export class AppointmentBranchDTO {}

/**
 * The appointment-booking service's repository.
 * @inert The configuration keeps appointments off: it holds no data and never makes a request.
 */
export class AppointmentRepository {
  readonly cities: City[] = [];
  readonly branches: AppointmentBranchDTO[] = [];
  /** Settles when the key-value store has been obtained; start-up does not wait for it, nor does anything else here. */
  readonly storeReady: Promise<void>;

  /** Starts obtaining the key-value store at once, as start-up expects of it. */
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
    services: Pick<PlatformServices, 'preferences' | 'log'>,
  ) {
    this.storeReady = services.preferences
      .ready()
      .catch((error: unknown) => services.log.developer(`Key-value store unavailable: ${String(error)}`, 'AppointmentRepository'));
  }
}

export class GlobalAppointmentState {
  static readonly initial = new GlobalAppointmentState();
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

/**
 * The app-wide booking state.
 * @inert The configuration keeps appointments off: the state stays the initial one.
 */
export class GlobalAppointmentCubit extends StateHolder<GlobalAppointmentState> {
  constructor() {
    super(GlobalAppointmentState.initial);
  }
}
