import { type ReactNode, useEffect, useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { BasicInputField } from './basic_input_field';
import { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_editable_text';

/** A search box: every edit reaches `onChanged` at once, and the clear icon empties it. */
export function SearchInput({
  hint,
  icon,
  onChanged,
  clearLabel,
  testId,
}: {
  hint: string;
  /** The search picture before the text. */
  icon: ReactNode;
  onChanged: (text: string) => void;
  /** Accessible name of the clear icon. */
  clearLabel?: string;
  testId?: string;
}) {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useControllerText(controller);
  return (
    <BasicInputField
      hint={hint}
      onChanged={onChanged}
      controller={controller}
      prefixIcon={icon}
      suffixIcon={text ? Assets.icons.closeSm.svg() : undefined}
      suffixLabel={clearLabel}
      onSuffixTap={() => {
        controller.clear();
        onChanged('');
      }}
      testId={testId}
    />
  );
}
