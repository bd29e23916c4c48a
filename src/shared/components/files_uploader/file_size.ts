import { useEffect, useState } from 'react';

/** The unit texts, from the strings accessor (`S.unit_byte` …). */
export interface FileSizeUnits {
  readonly unit_byte: string;
  readonly unit_kilobyte: string;
  readonly unit_megabyte: string;
  readonly unit_gigabyte: string;
}

/** A byte count with one decimal in B, KB, MB or GB (no unit beyond GB): 1536 gives "1.5 KB". */
export function formatFileSize(bytes: number, units: FileSizeUnits): string {
  const names = [units.unit_byte, units.unit_kilobyte, units.unit_megabyte, units.unit_gigabyte];
  let value = bytes;
  let divisions = 0;
  while (value >= 1024 && divisions < 3) {
    value /= 1024;
    divisions += 1;
  }
  return `${value.toFixed(1)} ${names[divisions]}`;
}

/** A value that may still be on its way (a device file's size): undefined until it is known, or when it fails. */
export function useResolved<T>(value: T | Promise<T> | undefined): T | undefined {
  const known = value instanceof Promise ? undefined : value;
  const [resolved, setResolved] = useState<T | undefined>(known);
  useEffect(() => {
    if (!(value instanceof Promise)) {
      setResolved(value);
      return;
    }
    setResolved(undefined);
    let live = true;
    value.then(
      (result) => live && setResolved(result),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value]);
  return resolved;
}
