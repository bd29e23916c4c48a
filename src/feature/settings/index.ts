// The settings endpoints and the e-mail models; loaded with the signed-in tree (start-up code imports
// only `settings_registration.ts`; the signed-out flows import the e-mail models directly).
export {
  CreateEmailResponse,
  EmailConfirmRequest,
  EmailResetRequest,
  EmailStatusResponse,
  ResetTokenResponse,
} from './data/email_models';
export {
  ChangeTgRequest,
  ChangeTgResponse,
  ConfirmOtpRequest,
  DropOtpRequest,
  OtpResponse,
} from './data/settings_models';
export { SettingsApi, SettingsRepository } from './data/settings_repository_impl';
export { type ISettingsRepository, ISettingsRepositoryToken } from './domain/settings_repository';
