import { type ReactNode, Suspense } from 'react';
import { readyLazy } from '@/core/util/ready_lazy';
import { homeScreenCode } from '@/feature/home/home_registration';
import styles from './main_pages.module.css';

// The home screen comes with the signed-in chunks, never on the sign-in road; drawn in the
// signed-in tree's first pass when they are loaded.
const HomeScreen = readyLazy(
  () => (homeScreenCode.loadPrepared() ? homeScreenCode.loaded : undefined),
  () => homeScreenCode.load(),
);

/** The home tab's page: the home screen with the state holders it shares. */
export function HomePage({ children }: { children?: ReactNode }) {
  return (
    <section className={styles.home} data-testid="home-page">
      <Suspense fallback={null}>
        <HomeScreen />
      </Suspense>
      {children}
    </section>
  );
}
