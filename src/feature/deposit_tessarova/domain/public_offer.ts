/** The deployment's address of the bank-transfer partner's public offer (a build setting). */
export interface PublicOfferEnv {
  readonly VITE_TESSAROVA_OFFER_URL?: string;
}

const fallback = 'https://zelvor.example/legal/bank-transfer-offer';

/** The offer's address; undefined when the setting is not an https address without credentials. */
export function publicOfferAddress(env: PublicOfferEnv = import.meta.env): URL | undefined {
  try {
    const url = new URL(env.VITE_TESSAROVA_OFFER_URL?.trim() || fallback);
    return url.protocol === 'https:' && !url.username && !url.password ? url : undefined;
  } catch {
    return undefined;
  }
}
