/**
 * A line for developers in the browser console. Never shown to users and never written to the
 * application log; silent in production builds.
 */
export function debugPrint(line: string): void {
  const env = import.meta.env as ImportMetaEnv | undefined;
  if (env?.DEV || env?.MODE === 'test') console.debug(line);
}
