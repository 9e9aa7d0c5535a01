import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { ENV } from '../configuration/env';
import { HostedPushClient } from './hosted-push-client';
import { hostedInitRecord } from './push-records';

/** Configuration phase: the hosted push client is started only when it is the provider. */
export function providePush(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const env = inject(ENV);
    if (env.pushProvider === 'IONIC') inject(HostedPushClient).init(hostedInitRecord(env));
  });
}
