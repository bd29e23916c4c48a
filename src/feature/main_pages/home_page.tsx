import { lazy, type ReactNode, Suspense } from 'react';
import styles from './main_pages.module.css';

// The home screen comes with the signed-in chunks, never on the sign-in road.
const HomeScreen = lazy(() => import('@/feature/home/presentation/home_screen'));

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
