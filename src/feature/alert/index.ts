// Toasts: what screens call, and the layer the root view mounts.
export { AlertOverlayHost } from './alert_host';
export { type AlertContent, type AlertHost, AlertService, AlertType, alertDurationMs } from './alert_service';
