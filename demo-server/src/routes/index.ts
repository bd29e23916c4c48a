import type { FastifyInstance } from 'fastify';
import { answerInRequestLanguage } from '../locale';
import type { DemoContext } from '../server';
import { registerCaptchaRoutes } from './captcha';
import { registerDownloadApkRoutes } from './download_apk';
import { registerExchangeRoutes } from './exchange';
import { registerHealthRoutes } from './health';
import { registerHomeFeedRoutes } from './home_feeds';
import { registerOperationRoutes } from './operations';
import { registerProfileRoutes } from './profile';
import { registerPublicServiceRoutes } from './public_services';
import { registerReferralRoutes } from './referral';
import { registerRemoteConfigRoutes } from './remote_config';
import { registerSessionRoutes } from './session';
import { registerSharedApiRoutes } from './shared_api';
import { registerSignInRoutes } from './sign_in';
import { registerUpdatesRoutes } from './updates';
import { registerWalletRoutes } from './wallets';

/** Every route group of the demo back end; each feature adds its own. */
export function registerRoutes(app: FastifyInstance, context: DemoContext): void {
  answerInRequestLanguage(app);
  registerHealthRoutes(app, context);
  registerCaptchaRoutes(app, context);
  registerSharedApiRoutes(app, context);
  registerOperationRoutes(app, context);
  registerPublicServiceRoutes(app, context);
  registerReferralRoutes(app, context);
  registerRemoteConfigRoutes(app, context);
  registerSessionRoutes(app, context);
  registerSignInRoutes(app, context);
  registerUpdatesRoutes(app, context);
  registerDownloadApkRoutes(app, context);
  registerHomeFeedRoutes(app, context);
  registerProfileRoutes(app, context);
  registerWalletRoutes(app, context);
  registerExchangeRoutes(app, context);
}
