/**
 * The seeded demo account and everything the demo back end keeps. One place, rebuilt by `reset`.
 * Each feature adds its part of the seed here.
 */
export interface DemoUser {
  readonly userId: number;
  readonly login: string;
  readonly password: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface DemoState {
  user: DemoUser;
}

export function createSeed(): DemoState {
  return {
    user: {
      userId: 100200,
      login: 'demo',
      password: 'demo-password',
      email: 'demo@zelvor.test',
      firstName: 'Alex',
      lastName: 'Demo',
    },
  };
}
