// Start-up: the progress record and its gate, the splash, and the bootstrap pages and dialogs.

export { BootPhase, type IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
export { AppBootstrap, progressPercentLabel } from './app_bootstrap';
export {
  KycWarningDialog,
  KycWarningPage,
  kycWarningResult,
  openLevelTwoVerification,
} from './presentation/kyc_warning';
export { MaintenancePage } from './presentation/maintenance_page';
export { OptionalUpdateOffer, useOptionalUpdateOffer } from './presentation/optional_update_offer';
export { SplashPage } from './presentation/splash_page';
export { ForceUpdateDialog, UpdateAppDialog } from './presentation/update_dialogs';
export { checkVersionOf, handleVersion, mustUpdate } from './presentation/version_check';
export { isStorePageAddress, openStorePage, storePageAddress } from './store_page';
