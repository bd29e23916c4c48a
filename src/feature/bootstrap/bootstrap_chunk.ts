// The start-up screens, loaded with the route trees (see `bootstrapScreensChunk`).
export { MaintenancePage } from './presentation/maintenance_page';
export { SplashPage } from './presentation/splash_page';
