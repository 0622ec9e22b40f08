import { InjectionToken } from '@angular/core';
import { environment, Environment } from '../environments/environment';

/** The deployment settings, injectable so that tests can point the app elsewhere. */
export const DEPLOYMENT = new InjectionToken<Environment>('deployment settings', {
  providedIn: 'root',
  factory: () => environment,
});
