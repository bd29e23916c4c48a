import type { FastifyInstance } from 'fastify';
import { answerInRequestLanguage } from '../locale';
import type { DemoContext } from '../server';
import { registerCaptchaRoutes } from './captcha';
import { registerDownloadApkRoutes } from './download_apk';
import { registerExchangeRoutes } from './exchange';
import { registerHealthRoutes } from './health';
import { registerHomeFeedRoutes } from './home_feeds';
import { registerOperationRoutes } from './operations';
import { registerOrderRoutes } from './orders';
import { registerProfileRoutes } from './profile';
import { registerPublicServiceRoutes } from './public_services';
import { registerRecoveryRoutes } from './recovery';
import { registerReferralRoutes } from './referral';
import { registerRegistrationRoutes } from './registration';
import { registerRemoteConfigRoutes } from './remote_config';
import { registerSessionRoutes } from './session';
import { registerSharedApiRoutes } from './shared_api';
import { registerSignInRoutes } from './sign_in';
import { registerTelegramLinkRoutes } from './telegram_link';
import { registerUpdatesRoutes } from './updates';
import { registerVirtualCardRoutes } from './virtual_cards';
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
  registerRegistrationRoutes(app, context);
  registerRecoveryRoutes(app, context);
  registerTelegramLinkRoutes(app, context);
  registerUpdatesRoutes(app, context);
  registerDownloadApkRoutes(app, context);
  registerHomeFeedRoutes(app, context);
  registerProfileRoutes(app, context);
  registerWalletRoutes(app, context);
  registerOrderRoutes(app, context);
  registerVirtualCardRoutes(app, context);
  registerExchangeRoutes(app, context);
}
