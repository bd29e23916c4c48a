const svgDataPrefix = 'data:image/svg+xml;base64,';

function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, ''));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function afterLastComma(text: string): string {
  const comma = text.lastIndexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** The SVG document of an SVG data URI; none for anything else or what does not decode. */
export function iconSvgOf(icon: string | undefined): string | undefined {
  if (!icon?.startsWith(svgDataPrefix)) return undefined;
  const bytes = decodeBase64(afterLastComma(icon));
  if (!bytes) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The picture bytes of a base64 icon (with or without a data-URI prefix); none for SVG or what does not decode. */
export function iconImageBytesOf(icon: string | undefined): Uint8Array | undefined {
  if (!icon || icon.startsWith(svgDataPrefix)) return undefined;
  const bytes = decodeBase64(afterLastComma(icon));
  return bytes && bytes.length > 0 ? bytes : undefined;
}

export class PasskeyEntity {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly createdAt: string,
    readonly lastUsedAt: string | undefined,
    readonly isActive: boolean,
    readonly aaguid: string,
    /** The authenticator provider's name; empty when the server has none. */
    readonly name: string,
    readonly iconLight: string | undefined,
    readonly iconDark: string | undefined,
  ) {}

  copyWith({ label }: { label?: string }): PasskeyEntity {
    return new PasskeyEntity(
      this.id,
      label ?? this.label,
      this.createdAt,
      this.lastUsedAt,
      this.isActive,
      this.aaguid,
      this.name,
      this.iconLight,
      this.iconDark,
    );
  }

  get iconSvgLight(): string | undefined {
    return iconSvgOf(this.iconLight);
  }
  get iconSvgDark(): string | undefined {
    return iconSvgOf(this.iconDark);
  }
  get iconImageBytesLight(): Uint8Array | undefined {
    return iconImageBytesOf(this.iconLight);
  }
  get iconImageBytesDark(): Uint8Array | undefined {
    return iconImageBytesOf(this.iconDark);
  }
}

export class RegisterOptionsEntity {
  constructor(
    readonly sessionToken: string | undefined,
    readonly options: Readonly<Record<string, unknown>>,
  ) {}
}
