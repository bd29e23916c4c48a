// The steps after the landing, in one file of their own: the sign-in screen is drawn without them.
export { SignInEmailCodeStep } from './sign_in_email_code_step';
export { SignInPasswordStep } from './sign_in_password_step';
