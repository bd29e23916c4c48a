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
