import { AppTextStyles, type CssColor, cssColor, cssColorAt } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { EdgeInsets } from '@/shared/widgets/edge_insets';

/** The colour family of a notice card. */
export enum BannerType {
  blue = 'blue',
  orange = 'orange',
  red = 'red',
}

interface BannerColors {
  bg: CssColor;
  icon: CssColor;
  text: CssColor;
  border?: CssColor;
}

export const bannerColors: Readonly<Record<BannerType, BannerColors>> = {
  [BannerType.blue]: {
    bg: cssColor('bgAccentAlpha'),
    icon: cssColor('iconAccentDefault'),
    text: cssColor('textAccentDefault'),
    border: cssColorAt('iconAccentDefault', 0.3),
  },
  [BannerType.orange]: {
    bg: cssColor('bgWarningAlpha'),
    icon: cssColor('iconWarningDefault'),
    text: cssColor('textWarningDefault'),
  },
  [BannerType.red]: {
    bg: cssColor('bgNegativeSecondaryDefault'),
    icon: cssColor('iconNegativeDefault'),
    text: cssColor('textNegativeDefault'),
  },
};

/** Padding of nearly every notice card: room at the end for a close cross. */
export const bannerPadding = EdgeInsets.only({ left: 16, top: 16, right: 40, bottom: 16 });

/**
 * A coloured notice: the icon, then the title, the text and any actions. Filled by default;
 * outlined, it has a 2 px border of the given colour, else of its type's (only blue has one).
 */
export function BannerCard({
  icon,
  title,
  text,
  actions,
  type,
  padding = bannerPadding,
  outlined = false,
  borderColor,
  testId,
}: {
  icon?: SvgGenImage;
  title?: string;
  text?: string;
  actions?: ReactNode;
  type: BannerType;
  padding?: EdgeInsets;
  outlined?: boolean;
  borderColor?: CssColor;
  testId?: string;
}) {
  const colors = bannerColors[type];
  const border = borderColor ?? colors.border;
  return (
    <div
      data-testid={testId}
      data-banner={type}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: EdgeInsets.css(padding),
        borderRadius: 12,
        background: outlined ? 'transparent' : colors.bg,
        border: outlined && border ? `2px solid ${border}` : undefined,
      }}
    >
      <span style={{ display: 'inline-flex', flex: 'none' }}>
        {(icon ?? Assets.icons.circleWarning).svg({ color: colors.icon })}
      </span>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          flex: '1 1 auto',
          minWidth: 0,
        }}
      >
        {title !== undefined && (
          <>
            <span className={AppTextStyles.lgBold.className} style={{ color: colors.text }}>
              {title}
            </span>
            <span style={{ height: 4 }} />
          </>
        )}
        {text !== undefined && (
          // Line breaks of the text are its own (paragraphs of the catalogue).
          <span
            className={AppTextStyles.paragraphMedium.className}
            style={{ color: colors.text, whiteSpace: 'pre-line' }}
          >
            {text}
          </span>
        )}
        {actions}
      </div>
    </div>
  );
}
