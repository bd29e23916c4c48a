import type { Injector } from '@/core/di/injector';

let registry: Injector | undefined;

/** Kept by the support chat's rows as they register. */
export function holdChatCoreRegistry(injector: Injector): void {
  registry = injector;
}

/** The registry that holds the chat's objects (the file registry's states look their service up there). */
export function chatCoreRegistry(): Injector {
  if (!registry) throw new Error('The support chat is used before the registry was filled');
  return registry;
}
