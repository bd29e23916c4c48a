/** Names an interface in the locator, where a class cannot. */
export class InjectionToken<T> {
  declare readonly _type: T;
  readonly id: symbol;
  constructor(readonly name: string) {
    this.id = Symbol(name);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor can key the locator
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type InjectionKey<T> = InjectionToken<T> | ClassKey<T>;

/**
 * Names a factory whose product also takes what only the asker has: the wallet of the screen, the
 * name typed so far. Looked up with `get(key, input)`, never without the input.
 */
export class FactoryToken<T, I> {
  declare readonly _type: T;
  declare private readonly input: (input: I) => void;
  readonly id: symbol;
  constructor(readonly name: string) {
    this.id = Symbol(name);
  }
}

type AnyKey = InjectionKey<unknown> | FactoryToken<unknown, never>;

type Registration<T> =
  | { kind: 'singleton'; instance: T; dispose?: (value: T) => unknown }
  | {
      kind: 'lazy';
      create: (injector: Injector) => T;
      instance?: T;
      made: boolean;
      dispose?: (value: T) => unknown;
    }
  | { kind: 'factory'; create: (injector: Injector) => T }
  | { kind: 'factoryParam'; create: (injector: Injector, input: unknown) => T };

export type Lifetime = 'singleton' | 'lazySingleton' | 'factory' | 'factoryParam';

/** A row whose object is made anew for each asker, who then owns it. */
export const isMadePerAsker = (lifetime: Lifetime | undefined): boolean =>
  lifetime === 'factory' || lifetime === 'factoryParam';

function keyName(key: AnyKey): string {
  return key.name;
}

export class InjectorError extends Error {
  override readonly name = 'InjectorError';
}

/** The process-wide service locator: singletons, lazy singletons and factories by typed key. */
export class Injector {
  private readonly registrations = new Map<unknown, Registration<unknown>>();
  private readonly resolving = new Set<unknown>();

  private put<T>(key: AnyKey, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new InjectorError(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration as Registration<unknown>);
  }

  registerSingleton<T>(key: InjectionKey<T>, instance: T, options?: { dispose?: (value: T) => unknown }): T {
    this.put(key, { kind: 'singleton', instance, dispose: options?.dispose });
    return instance;
  }

  /** Made on first `get`, then the same instance for the life of the registration. */
  registerLazySingleton<T>(
    key: InjectionKey<T>,
    create: (injector: Injector) => T,
    options?: { dispose?: (value: T) => unknown },
  ): void {
    this.put(key, { kind: 'lazy', create, made: false, dispose: options?.dispose });
  }

  /** A new instance on every `get`. */
  registerFactory<T>(key: InjectionKey<T>, create: (injector: Injector) => T): void {
    this.put(key, { kind: 'factory', create });
  }

  /** A new instance on every `get(key, input)`, made from the registry and the asker's input. */
  registerFactoryParam<T, I>(key: FactoryToken<T, I>, create: (injector: Injector, input: I) => T): void {
    this.put(key, { kind: 'factoryParam', create: create as (injector: Injector, input: unknown) => T });
  }

  isRegistered(key: AnyKey): boolean {
    return this.registrations.has(key);
  }

  /**
   * How the row of `key` makes its object: one for the app (`singleton`, `lazySingleton`), or a new
   * one for every asker (`factory`, `factoryParam`); undefined when nothing is registered.
   */
  lifetimeOf(key: AnyKey): Lifetime | undefined {
    const kind = this.registrations.get(key)?.kind;
    return kind === 'lazy' ? 'lazySingleton' : kind;
  }

  get<T>(key: InjectionKey<T>): T;
  get<T, I>(key: FactoryToken<T, I>, input: I): T;
  get<T>(key: AnyKey, ...input: unknown[]): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new InjectorError(`${keyName(key)} is not registered`);
    if ((registration.kind === 'factoryParam') !== input.length > 0)
      throw new InjectorError(
        registration.kind === 'factoryParam'
          ? `${keyName(key)} is made from an input the look-up did not give`
          : `${keyName(key)} takes no input`,
      );
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'factory':
        return this.make(key, registration.create);
      case 'factoryParam':
        return this.make(key, (injector) => registration.create(injector, input[0]));
      case 'lazy':
        if (!registration.made) {
          registration.instance = this.make(key, registration.create);
          registration.made = true;
        }
        return registration.instance as T;
    }
  }

  maybeGet<T>(key: InjectionKey<T>): T | undefined {
    return this.isRegistered(key) ? this.get(key) : undefined;
  }

  private make<T>(key: AnyKey, create: (injector: Injector) => T): T {
    if (this.resolving.has(key)) throw new InjectorError(`${keyName(key)} depends on itself`);
    this.resolving.add(key);
    try {
      return create(this);
    } finally {
      this.resolving.delete(key);
    }
  }

  async unregister(key: AnyKey): Promise<void> {
    const registration = this.registrations.get(key);
    this.registrations.delete(key);
    if (registration) await disposeOf(registration);
  }

  /** Drops every registration, disposing the instances made, newest first. For tests and logout-free restarts. */
  async reset(): Promise<void> {
    const all = [...this.registrations.values()].reverse();
    this.registrations.clear();
    for (const registration of all) await disposeOf(registration);
  }
}

async function disposeOf(registration: Registration<unknown>): Promise<void> {
  if (registration.kind === 'singleton') await registration.dispose?.(registration.instance);
  if (registration.kind === 'lazy' && registration.made) await registration.dispose?.(registration.instance);
}

export const injector = new Injector();
