import { AppTextStyles } from '@ui/theme';
import { type ButtonHTMLAttributes, type ReactNode, Suspense, useState } from 'react';
import { useS } from '@/core/l10n';
import { lazyView } from '@/core/util/lazy_view';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { Assets } from '@/generated/first_screen_assets.gen';
import styles from './language_selector.module.css';

/** The two languages the switch offers, in menu order. */
const menuLanguages = ['ru', 'en'] as const;

/** The flag of a language, 30 by 24: Russian for "ru", British for any other. */
export function getLanguageIcon(languageCode: string): ReactNode {
  const icon = languageCode === 'ru' ? Assets.icons.ru : Assets.icons.uk;
  return icon.svg({ width: 30, height: 24 });
}

/** Which of the switch's languages are on offer, in menu order. */
export function offeredLanguages(available: ReadonlySet<string>): string[] {
  return menuLanguages.filter((code) => available.has(code));
}

// The menu (its popper, focus and dismissal code) comes with the first opening.
const LanguageMenu = lazyView(() => import('./language_menu').then((module) => module.LanguageMenu));
const preloadMenu = () => void import('./language_menu').catch(() => {});

/**
 * The language switch of the signed-out header: the active language's code, opening a menu of
 * Russian and English. Shown whenever both are on offer, whichever is active.
 */
export function LanguageSelector({ onChanged }: { onChanged: (languageCode: string) => void }) {
  const s = useS();
  const languages = useConfigSelector((state) => offeredLanguages(state.availableLocales));
  const active = useConfigSelector((state) => state.currentLocale);
  const [opened, setOpened] = useState(false);
  if (languages.length < menuLanguages.length) return null;
  const button = (props: ButtonHTMLAttributes<HTMLButtonElement>) => (
    <button
      type="button"
      className={`${styles.button} ${AppTextStyles.baseBold.className}`}
      // Named for what it does, with the code it shows.
      aria-label={`${s.mainSettingsLanguageDropdownLabel}: ${active.toUpperCase()}`}
      data-testid="language-selector"
      {...props}
    >
      {active.toUpperCase()}
    </button>
  );
  // Until the first opening a plain button; it asks for the menu's code when the pointer or the
  // focus comes near, and opens the menu when pressed.
  const closed = button({
    onPointerEnter: preloadMenu,
    onFocus: preloadMenu,
    onClick: () => setOpened(true),
    'aria-haspopup': 'menu',
    'aria-expanded': false,
  });
  if (!opened) return closed;
  return (
    <Suspense fallback={closed}>
      <LanguageMenu languages={languages} active={active} onChanged={onChanged} trigger={button} />
    </Suspense>
  );
}
