import { type FactoryToken, type InjectionKey, Injector } from '@/core/di/injector';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import type { AbstractDebitBlocOptions } from '@/shared/components/debit/abstract_debit_bloc';

// The sections draw the app's own views, which take their state holders from the registry of the
// scope they are drawn in: these register the factories the views ask for, once, whichever section
// comes first.

/**
 * The gallery's own registry: `main.tsx` hands it to every section through `RegistryScope` and the
 * sections' rows fill it. The app's process-wide registry is never filled by the gallery.
 */
export const galleryRegistry = new Injector();

export function galleryFactory<T>(key: InjectionKey<T>, create: (registry: Injector) => T): void {
  if (!galleryRegistry.isRegistered(key)) galleryRegistry.registerFactory(key, create);
}

export function galleryFactoryParam<T, I>(
  key: FactoryToken<T, I>,
  create: (registry: Injector, input: I) => T,
): void {
  if (!galleryRegistry.isRegistered(key)) galleryRegistry.registerFactoryParam(key, create);
}

/** A guard with no checks: the gallery's forms open as they would for a user without restrictions. */
export const galleryOpenAccess = new AccessControlMixin([], () => {
  throw new Error('A guard with no checks reads nothing');
});

/**
 * What the gallery's money holders are made with: no journal (the gallery's entries are its own
 * stand-ins), the guard with no checks, and no REST client (asking for a code goes nowhere).
 */
export const galleryMoneyServices: AbstractDebitBlocOptions = {
  journal: undefined,
  access: galleryOpenAccess,
  api: () => {
    throw new Error('The gallery has no back end to ask for codes');
  },
};

/** The REST client of the gallery's code requests: none. */
export const galleryCodes = galleryMoneyServices.api;
