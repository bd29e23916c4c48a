import { LottieLight } from 'lottie-react';
import type { ReactElement } from 'react';

/**
 * The loading animation, played forward once at its own speed when its file has loaded. Kept in its
 * own chunk: the player is large, and the splash draws its progress without waiting for it.
 */
export default function SplashAnimation({ url }: { url: string }): ReactElement | null {
  return (
    <LottieLight
      src={url}
      loop={false}
      autoplay
      style={{ width: '100%', height: '100%' }}
      data-testid="splash-animation"
    />
  );
}
