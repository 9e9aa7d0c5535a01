import { Injectable } from '@angular/core';
import type {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
} from '@ngx-translate/core';

/**
 * The start-up screen's texts in US English, shipped inside the app. A
 * launch without a connection cannot fetch any table, and its screen must
 * still say what happened and offer Retry.
 */
export const BUILT_IN_TEXTS: Readonly<Record<string, string>> = {
  LOADING: 'Loading…',
  RESTAURANT_UNREACHABLE: "We can't reach the restaurant right now.",
  RESTAURANT_UNREACHABLE_HINT: 'Check your connection and try again.',
  RETRY: 'Retry',
  OFFLINE: 'You are offline',
  OFFLINE_HINT: 'The app carries on by itself once the connection is back.',
  TENANT_UNRESOLVED: 'This app is not set up for this address',
  TENANT_UNRESOLVED_HINT: "Check the link you opened, or ask the restaurant for its app's address.",
  PUSH_UNSUPPORTED_HINT:
    'This version of the app names a notification service it does not know. Please let the restaurant know.',
};

/** Until a table has arrived, the built-in texts stand in; any other key shows as itself. */
@Injectable()
export class BuiltInTexts implements MissingTranslationHandler {
  handle({ key }: MissingTranslationHandlerParams): string {
    return BUILT_IN_TEXTS[key] ?? key;
  }
}
