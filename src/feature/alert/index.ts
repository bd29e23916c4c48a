// Toasts: what screens call, and the layer the root view mounts.

export {
  type AlertContent,
  type AlertHost,
  AlertService,
  AlertType,
  alertDurationMs,
} from '@/core/alert/alert_service';
export { AlertOverlayHost } from './alert_host';
