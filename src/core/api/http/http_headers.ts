/**
 * Request or response headers. Names compare without regard to case, as HTTP says, so an
 * interceptor that sets "Locale" replaces an operation's "locale"; the spelling last set is sent.
 */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(init?: Readonly<Record<string, string | undefined>> | HttpHeaders) {
    if (init instanceof HttpHeaders) {
      for (const entry of init.entries.values()) this.entries.set(entry.name.toLowerCase(), { ...entry });
    } else if (init) {
      for (const [name, value] of Object.entries(init)) if (value !== undefined) this.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), { name, value });
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  /** Header names as last spelt. */
  names(): string[] {
    return [...this.entries.values()].map((entry) => entry.name);
  }

  toObject(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }

  clone(): HttpHeaders {
    return new HttpHeaders(this);
  }
}
