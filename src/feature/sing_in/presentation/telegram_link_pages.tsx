import type { TelegramLinkPages } from '@/shared/components/access_controll/root_access_control_navigator';
import { NotBuiltPage } from '@/shared/router/not_built_page';

/** The Telegram-link screens the access guard opens; stand-ins until their pages are built. */
export const telegramLinkPages: TelegramLinkPages = {
  connectTelegram: () => <NotBuiltPage page="ConnectTgPage" title={(s) => s.connectTgPageTitle} />,
  finishOauth: () => <NotBuiltPage page="FinishOauthPage" title={(s) => s.connectTgPageTitle} />,
};
