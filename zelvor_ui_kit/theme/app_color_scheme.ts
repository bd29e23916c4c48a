import { Color } from './color';
import { type ColorRole, colorRoles, roleTable } from './color_roles';

export type ColorRoles = Readonly<Record<ColorRole, Color>>;

/** Something a theme can carry besides its colour roles; only `AppColorScheme` is ever attached. */
export interface ThemeExtension {
  lerp(other: ThemeExtension | null, t: number): ThemeExtension;
}

// The roles are fields of the scheme itself (`scheme.textPrimaryDefault`); the class gives them
// behaviour, the interface gives them types.
export interface AppColorScheme extends ColorRoles {}

/** The 92 colour roles of one theme. Views read it through `useColors()`. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every role is assigned in the constructor
export class AppColorScheme implements ThemeExtension {
  constructor(roles: ColorRoles) {
    for (const role of colorRoles) {
      const value = roles[role];
      if (!(value instanceof Color)) throw new TypeError(`AppColorScheme: role ${role} is missing`);
      (this as Record<ColorRole, Color>)[role] = value;
    }
    Object.freeze(this);
  }

  private static lightScheme: AppColorScheme | undefined;
  private static darkScheme: AppColorScheme | undefined;

  // Each made when first read: a start in the light theme never builds the dark one.
  static get light(): AppColorScheme {
    AppColorScheme.lightScheme ??= AppColorScheme.fromColumn(1);
    return AppColorScheme.lightScheme;
  }

  static get dark(): AppColorScheme {
    AppColorScheme.darkScheme ??= AppColorScheme.fromColumn(2);
    return AppColorScheme.darkScheme;
  }

  private static fromColumn(column: 1 | 2): AppColorScheme {
    return new AppColorScheme(
      Object.fromEntries(roleTable.map((row) => [row[0], row[column]])) as Record<ColorRole, Color>,
    );
  }

  /** A scheme with the given roles replaced. */
  copyWith(roles: Partial<ColorRoles>): AppColorScheme {
    return new AppColorScheme({ ...this.roles(), ...roles });
  }

  /** Interpolates every role towards `other`; anything that is not a scheme is answered with this one. */
  lerp(other: ThemeExtension | null, t: number): AppColorScheme {
    if (!(other instanceof AppColorScheme)) return this;
    const out = {} as Record<ColorRole, Color>;
    for (const role of colorRoles) out[role] = Color.lerp(this[role], other[role], t);
    return new AppColorScheme(out);
  }

  roles(): Record<ColorRole, Color> {
    const out = {} as Record<ColorRole, Color>;
    for (const role of colorRoles) out[role] = this[role];
    return out;
  }
}
