import { Suspense } from 'react';
import { lazyScreen } from '@/core/util/lazy_view';
import { NewCircularIndicator } from '@/feature/auth/presentation/widgets/new_circular_indicator';
import type { TelegramLinkPages } from '@/shared/components/access_controll/root_access_control_navigator';
import { oauthChunk } from '../oauth_registration';

// The linking page's code comes when a guarded operation first needs it.
const ConnectTgPage = lazyScreen(() => oauthChunk.load().then((module) => module.ConnectTgPage));
const FinishOauthPage = lazyScreen(() => oauthChunk.load().then((module) => module.FinishOauthPage));

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <NewCircularIndicator />
    </div>
  );
}

/** The Telegram-link screens the access guard opens, and the page after a Google-made account linked it. */
export const telegramLinkPages: TelegramLinkPages = {
  connectTelegram: () => (
    <Suspense fallback={<Loading />}>
      <ConnectTgPage />
    </Suspense>
  ),
  finishOauth: () => (
    <Suspense fallback={<Loading />}>
      <FinishOauthPage />
    </Suspense>
  ),
};
