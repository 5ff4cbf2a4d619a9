import type { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { StateHolder } from '../../../toolkit/state/state_holder';

/** Cached booking data; the booking service is off in this app, so it holds nothing. */
export class AppointmentCache {}

export class City {}
export class AppointmentBranchDTO {}

/** The appointment-booking service's repository; with the service disabled it never makes a request. */
export class AppointmentRepository {
  readonly cities: City[] = [];
  readonly branches: AppointmentBranchDTO[] = [];

  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache = new AppointmentCache(),
  ) {}
}

export class GlobalAppointmentState {
  static readonly initial = new GlobalAppointmentState();
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends StateHolder<GlobalAppointmentState> {
  constructor() {
    super(GlobalAppointmentState.initial);
  }
}
