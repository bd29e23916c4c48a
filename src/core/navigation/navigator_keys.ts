import { NavigatorKey } from './navigator';

/**
 * The navigators of the app, for code without a view: the root navigator of whichever route tree is
 * shown (modal screens, toasts, guards), and the navigators of the three tab branches.
 */
export const rootNavigatorKey = new NavigatorKey('root');
export const homeNavigatorKey = new NavigatorKey('home', '/home');
export const paymentsNavigatorKey = new NavigatorKey('payments', '/payments');
export const settingsNavigatorKey = new NavigatorKey('settings', '/settings');
