import { type ReactNode, useRef } from 'react';
import { WebFile } from './platform_file';
import { ZelvorFilePickerWeb } from './zelvor_file_picker_web';
import { ZelvorFileType } from './zelvor_file_type';

/**
 * Wraps a view in the browser's file selection: activating the child opens the dialog for one file
 * of the kind; the chosen file's name and bytes reach `onSelected` as a `WebFile`.
 */
export function ZelvorWebFileSelector({
  children,
  onSelected,
  type = ZelvorFileType.any,
  allowedExtensions,
}: {
  children: ReactNode;
  onSelected: (file: WebFile) => void;
  type?: ZelvorFileType;
  allowedExtensions?: readonly string[];
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the child is the control; its clicks (keyboard ones included) bubble here
    <span
      style={{ display: 'contents' }}
      onClick={(event) => {
        if (event.target !== input.current) input.current?.click();
      }}
    >
      {children}
      <input
        ref={input}
        type="file"
        hidden
        accept={ZelvorFilePickerWeb.fileType(type, allowedExtensions)}
        onChange={async (event) => {
          const target = event.currentTarget;
          const file = target.files?.[0];
          if (!file) return;
          const picked = await WebFile.fromBrowserFile(file);
          // The same file may be chosen again next time.
          target.value = '';
          onSelected(picked);
        }}
      />
    </span>
  );
}
