// What the composition root uses of push: its configuration and its start-up step.
export { providePush } from './push-setup';
export { PushRegistration, UNSUPPORTED_PUSH_PROVIDER } from './push-registration';
