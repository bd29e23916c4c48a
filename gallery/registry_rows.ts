import { type FactoryToken, type InjectionKey, type Injector, injector } from '@/core/di/injector';

// The sections draw the app's own views, which take their state holders from the registry: these
// register the factories the views ask for, once, whichever section comes first.

export function galleryFactory<T>(key: InjectionKey<T>, create: (injector: Injector) => T): void {
  if (!injector.isRegistered(key)) injector.registerFactory(key, create);
}

export function galleryFactoryParam<T, I>(
  key: FactoryToken<T, I>,
  create: (injector: Injector, input: I) => T,
): void {
  if (!injector.isRegistered(key)) injector.registerFactoryParam(key, create);
}
