// The accessor names of the bundled files: the catalogue's generator and the app derive them alike.

/** "arrow_left_md.svg" → arrowLeftMd, "chat GPT 1.png" → chatGPT1, "Star.svg" → star. */
export function accessorName(fileName: string): string {
  const stem = fileName.replace(/\.[^.]+$/, '');
  const words = stem.split(/[\s_\-.]+/).filter(Boolean);
  const name = words
    .map((word, i) => {
      if (i > 0) return word[0]!.toUpperCase() + word.slice(1);
      return word === word.toUpperCase() ? word.toLowerCase() : word[0]!.toLowerCase() + word.slice(1);
    })
    .join('');
  return /^[0-9]/.test(name) ? `i${name}` : name;
}
