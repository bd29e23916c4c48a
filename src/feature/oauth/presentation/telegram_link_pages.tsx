import { lazy, Suspense } from 'react';
import { NewCircularIndicator } from '@/feature/auth/presentation/widgets/new_circular_indicator';
import type { TelegramLinkPages } from '@/shared/components/access_controll/root_access_control_navigator';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import { oauthChunk } from '../oauth_module';

// The linking page's code comes when a guarded operation first needs it.
const ConnectTgPage = lazy(() => oauthChunk.load().then((module) => ({ default: module.ConnectTgPage })));

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <NewCircularIndicator />
    </div>
  );
}

/** The Telegram-link screens the access guard opens; the page after a link is a stand-in until it is built. */
export const telegramLinkPages: TelegramLinkPages = {
  connectTelegram: () => (
    <Suspense fallback={<Loading />}>
      <ConnectTgPage />
    </Suspense>
  ),
  finishOauth: () => <NotBuiltPage page="FinishOauthPage" title={(s) => s.connectTgPageTitle} />,
};
