import { lazy, Suspense } from 'react';
import { NewCircularIndicator } from '@/feature/auth/presentation/widgets/new_circular_indicator';
import type { TelegramLinkPages } from '@/shared/components/access_controll/root_access_control_navigator';
import { oauthChunk } from '../oauth_module';

// The linking page's code comes when a guarded operation first needs it.
const ConnectTgPage = lazy(() => oauthChunk.load().then((module) => ({ default: module.ConnectTgPage })));
const FinishOauthPage = lazy(() => oauthChunk.load().then((module) => ({ default: module.FinishOauthPage })));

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
