export {
  type AccessControlEnvironment,
  AccessControlEnvironmentToken,
  type IAccessControlNavigator,
  type IAccessSession,
} from './access_control_environment';
export {
  AccessControlInstance,
  AccessControlMixin,
  accessControlOf,
  type CheckPermissionOptions,
} from './access_control_mixin';
export { AccessOperation, defaultAccessOperations } from './access_operation';
export { OperationBlockedWidget, showOperationBlocked } from './operation_blocked_widget';
export { RootAccessControlNavigator, type TelegramLinkPages } from './root_access_control_navigator';
export { useAccessControl } from './use_access_control';
