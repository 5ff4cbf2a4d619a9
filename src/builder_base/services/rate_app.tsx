import type { PlatformServices } from '../../platform/services';
import { DialogRoute, type BuildContext } from '../../toolkit/navigator/navigator_state';
import { deferredComponent } from '../../toolkit/deferred_component';
import { Late } from '../../toolkit/late';
import { SingletonSlot } from '../../toolkit/singletons';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import { RatingPromptEngine, type RatingEvent } from './rating_prompt_engine';

import type { RateAnswer, RateDialogProps } from './rate_dialog';

// The dialog's code comes with its first showing (it is due in few runs), fetched alongside the dialog frame's.
const RateDialog = deferredComponent<RateDialogProps>(() => import('./rate_dialog').then((m) => m.RateDialog));

/** Asks the user to rate the app: after the configured days, then again after each postponement. */
export class RateApp {
  private static readonly _instance = new SingletonSlot<RateApp>('RateApp._instance');

  /** The one prompt, built by start-up; the app root gives it the configuration (`init`). */
  static get instance(): RateApp {
    return RateApp._instance.value;
  }

  static set instance(rateApp: RateApp) {
    RateApp._instance.value = rateApp;
  }

  private readonly _rateApp = new Late<RatingPromptEngine>('_rateApp');
  private readonly _config = new Late<RateAppConfig>('_config');
  isReady = false;
  /** Checks run after every screen build; one open dialog is enough. */
  private dialogOpen = false;

  constructor(private readonly services: Pick<PlatformServices, 'preferences' | 'clock' | 'log' | 'urlLauncher'>) {}

  /** Called once by the app root. A second call fails with the field-already-set error. */
  init(model: AppModel): void {
    this._config.value = model.rateAppConfig;
    const { preferences, clock, log } = this.services;
    this._rateApp.value = new RatingPromptEngine(
      {
        preferencesPrefix: 'rateApp_',
        minDays: model.rateAppConfig.minDays,
        remindDays: model.rateAppConfig.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
        storeIdentifier: model.rateAppConfig.storeId,
      },
      preferences,
      clock,
      (key, reason) => log.developer(`Stored "${key}" set aside as absent: ${reason.message}`, 'RateApp'),
      (key, error) => log.developer(`Storing "${key}" failed (it is written again at the next start): ${String(error)}`, 'RateApp'),
    );
    this._rateApp.value.load().then(
      () => {
        this.isReady = true;
      },
      // The prompt stays off for this run; nothing else is affected.
      (error: unknown) => log.developer(`Rating prompt disabled: ${String(error)}`, 'RateApp'),
    );
  }

  /** After a screen build: shows the rating dialog when it is due. Fails when called before `init`. */
  maybeShowRateDialog(context: BuildContext): void {
    const config = this._config.value;
    if (!this.isReady || this.dialogOpen) return;
    const engine = this._rateApp.value;
    if (!engine.shouldOpenDialog()) return;
    void this.showRateDialog(context, engine, config);
  }

  private async showRateDialog(context: BuildContext, engine: RatingPromptEngine, config: RateAppConfig): Promise<void> {
    this.dialogOpen = true;
    try {
      await this.raise(engine, 'dialogOpened');
      if (!context.mounted()) {
        await this.raise(engine, 'later');
        return;
      }
      // A button raises its event first and then closes the dialog; "Rate" then opens the store listing, whose
      // outcome is not used.
      const onAnswer = async (answer: RateAnswer, close: () => void): Promise<void> => {
        await this.raise(engine, answer).catch((error: unknown) => this.services.log.developer(String(error), 'RateApp'));
        close();
        if (answer !== 'rate') return;
        await this.services.urlLauncher.openExternal(engine.storeUrl()).catch((error: unknown) => this.services.log.developer(String(error), 'RateApp'));
      };
      // A failed load goes to the chunk recovery; the dialog then stays empty and closes as usual.
      RateDialog.preload().catch(() => {});
      const route = new DialogRoute<RateAnswer>(() => <RateDialog.Component message={config.message} onAnswer={onAnswer} />, {
        barrierDismissible: true,
        barrierLabel: 'Rate app',
      });
      const answer = await context.navigator.push(route);
      // A barrier tap or back closes the dialog without an answer: that is "Maybe later".
      if (answer === undefined) await this.raise(engine, 'later');
    } catch (error) {
      this.services.log.developer(String(error), 'RateApp');
    } finally {
      this.dialogOpen = false;
    }
  }

  private raise(engine: RatingPromptEngine, event: RatingEvent): Promise<void> {
    return engine.handle(event);
  }
}
