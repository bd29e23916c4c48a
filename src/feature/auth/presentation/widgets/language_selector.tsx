import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { Assets } from '@/generated/assets.gen';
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

/**
 * The language switch of the signed-out header: the active language's code, opening a menu of
 * Russian and English. Shown whenever both are on offer, whichever is active.
 */
export function LanguageSelector({ onChanged }: { onChanged: (languageCode: string) => void }) {
  const s = useS();
  const languages = useConfigSelector((state) => offeredLanguages(state.availableLocales));
  const active = useConfigSelector((state) => state.currentLocale);
  if (languages.length < menuLanguages.length) return null;
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={`${styles.button} ${AppTextStyles.baseBold.className}`}
          // Named for what it does, with the code it shows.
          aria-label={`${s.mainSettingsLanguageDropdownLabel}: ${active.toUpperCase()}`}
          data-testid="language-selector"
        >
          {active.toUpperCase()}
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.menu}
          side="bottom"
          align="end"
          sideOffset={5}
          avoidCollisions={false}
          data-testid="language-menu"
        >
          <DropdownMenu.RadioGroup value={active}>
            {languages.map((code) => (
              <LanguageItem key={code} languageCode={code} active={code === active} onSelected={onChanged} />
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

function LanguageItem({
  languageCode,
  active,
  onSelected,
}: {
  languageCode: string;
  active: boolean;
  onSelected: (languageCode: string) => void;
}) {
  return (
    <DropdownMenu.RadioItem
      value={languageCode}
      className={styles.item}
      onSelect={() => onSelected(languageCode)}
      data-testid={`language-item-${languageCode}`}
    >
      <span className={styles.flag}>{getLanguageIcon(languageCode)}</span>
      <span className={AppTextStyles.baseBold.className}>{languageCode.toUpperCase()}</span>
      <span className={styles.check}>
        {active ? Assets.icons.check.svg({ color: cssColor('iconBrandDefault') }) : null}
      </span>
    </DropdownMenu.RadioItem>
  );
}
