import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ButtonHTMLAttributes, type ReactElement, useCallback, useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { getLanguageIcon } from './language_selector';
import styles from './language_selector.module.css';

/**
 * The switch's menu, open from its first showing: right-aligned 5 under the button, the offered
 * languages with a check at the active one. Choosing one calls `onChanged` and closes the menu.
 */
export function LanguageMenu({
  languages,
  active,
  onChanged,
  trigger,
}: {
  languages: readonly string[];
  active: string;
  onChanged: (languageCode: string) => void;
  trigger: (props: ButtonHTMLAttributes<HTMLButtonElement>) => ReactElement;
}) {
  // The menu stands in the landmark of the page its switch is on, not loose at the document's end.
  // Found as the switch is put in place, before the menu is drawn (undefined until then).
  const [landmark, setLandmark] = useState<HTMLElement | null>();
  const placed = useCallback((button: HTMLButtonElement | null) => {
    if (button) setLandmark(button.closest<HTMLElement>('main, [role="main"]'));
  }, []);
  return (
    <DropdownMenu.Root modal={false} defaultOpen>
      <DropdownMenu.Trigger asChild ref={placed}>
        {trigger({})}
      </DropdownMenu.Trigger>
      {landmark !== undefined && (
        <DropdownMenu.Portal container={landmark ?? undefined}>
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
                <LanguageItem
                  key={code}
                  languageCode={code}
                  active={code === active}
                  onSelected={onChanged}
                />
              ))}
            </DropdownMenu.RadioGroup>
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      )}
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
