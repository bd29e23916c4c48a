/** A demo account: what it signs in with, and the names it goes by. */
export interface DemoUser {
  readonly userId: number;
  readonly login: string;
  /** Changed by a password reset; "" for an account registered by e-mail code alone. */
  password: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The demo account. */
export function demoAccountSeed(): DemoUser {
  return {
    userId: 100200,
    login: 'demo',
    password: 'demo-password',
    email: 'demo@zelvor.test',
    firstName: 'Alex',
    lastName: 'Demo',
  };
}

/** A second account, to sign in as someone else on the same device. */
export function secondAccountSeed(): DemoUser {
  return {
    userId: 100300,
    login: 'second',
    password: 'second-password',
    email: 'second@zelvor.test',
    firstName: 'Maria',
    lastName: 'Second',
  };
}
