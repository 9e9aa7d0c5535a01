// What other features may use of sign-in.
export { LoginService } from './login.service';
export type { SignInSource } from './auth-provider';
