/*
 * Shows two e-SIM choices as cards and sends the travel one to the web shop in an outside
 * application. `EsimMethodPage` builds the list on each render, and `MethodCard` only draws an
 * entry and calls its `onTap`, so what a card does is decided in the list alone. The shop address
 * is worked out at the tap by `esimShopAddress`; when that yields nothing, the travel card falls
 * back to the same alert as the Russian one.
 */
import { AppTextStyles, cssColor, cssOfArgb } from '@ui/theme';
import type { ReactNode } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken, LaunchMode } from '@/platform/url_launcher';
import { webPageUrl } from '@/shared/utils/web_page_url';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';

/** The shop's address with the query that tells it where the visitor came from. */
export function esimShopAddress(shopUrl: string, pageOrigin?: string): URL | undefined {
  // A blank setting means there is no shop, and the caller then shows its alert instead of opening
  // a page.
  if (shopUrl.trim() === '') return undefined;
  const url = webPageUrl(shopUrl, pageOrigin);
  // Assigning `search` replaces the whole query rather than adding to it: an address ending in
  // ?a=1 loses that part, while a #fragment stays.
  if (url) url.search = '?utm_source=application&utm_medium=application';
  return url;
}

interface EsimMethod {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Both colours are numbers in 0xAARRGGBB order: 0xffdafee7 is the opaque colour dafee7.
   */
  readonly background: number;
  readonly tint: number;
  readonly badge: ReactNode;
  /**
   * Changes the look only: the card is drawn at 0.4 opacity but stays a working button, so `onTap`
   * must still answer the press.
   */
  readonly dimmed: boolean;
  readonly onTap: () => void;
}

/**
 * The icon sits in a 45 by 45 box: the tinted square keeps 5 free at the right and bottom, so it
 * is 40 by 40, and the badge in that corner overlaps its edge.
 */
function MethodCard({ method }: { method: EsimMethod }) {
  return (
    <button
      type="button"
      onClick={method.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 78,
        padding: '9px 16px',
        margin: '3px 0',
        border: 0,
        borderRadius: 16,
        cursor: 'pointer',
        textAlign: 'start',
        background: cssColor('bgSecondaryDefault'),
        opacity: method.dimmed ? 0.4 : 1,
        color: 'inherit',
      }}
    >
      <span style={{ position: 'relative', width: 45, height: 45, flex: 'none' }}>
        <span
          style={{
            position: 'absolute',
            inset: '0 5px 5px 0',
            borderRadius: 16,
            padding: 8,
            border: `1px solid ${cssColor('strokePrimaryDefault')}`,
            background: cssOfArgb(method.background),
            color: cssOfArgb(method.tint),
            display: 'flex',
          }}
        >
          {Assets.icons.bulkSimcard.svg({ width: 24, height: 24 })}
        </span>
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: 1.78,
            borderRadius: '50%',
            background: cssColor('bgPage'),
            display: 'flex',
          }}
        >
          {method.badge}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={AppTextStyles.lgBold.className}>{method.title}</span>
        <span
          className={AppTextStyles.sSemiBold.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {method.subtitle}
        </span>
      </span>
    </button>
  );
}

/** Which e-SIM: the Russian one (not sold yet) or the travel one from the web shop. */
export function EsimMethodPage({ shopUrl }: { shopUrl: string }) {
  const s = useS();
  const close = useModalClose();
  const registry = useRegistry();
  // The Russian card calls this on each tap, the travel card only when no address could be made.
  const unavailable = () =>
    AlertService.show(s.esimMethodPageTemporarilyUnavailable, { type: AlertType.error });
  // The titles double as React keys below, so two methods must not have the same one.
  const methods: EsimMethod[] = [
    {
      title: s.esimMethodPageRussiaTitle,
      subtitle: s.esimMethodPageRussiaSubtitle,
      background: 0xffdafee7,
      tint: 0xff0eab4d,
      badge: Assets.icons.ruFiat.svg({ width: 20, height: 20 }),
      dimmed: true,
      onTap: unavailable,
    },
    {
      title: s.esimMethodPageTravelTitle,
      subtitle: s.esimMethodPageTravelSubtitle,
      background: 0xffd6f1ff,
      tint: 0xff0689ff,
      badge: Assets.icons.bulkGlobal.svg({ width: 20, height: 20 }),
      dimmed: false,
      onTap: () => {
        const address = esimShopAddress(shopUrl);
        if (!address) return unavailable();
        // The launch is not awaited, and nothing here closes the sheet, so the choice stays behind
        // the opened shop.
        void registry.get(IUrlLauncherToken).launch(address, LaunchMode.externalApplication);
      },
    },
  ];
  return (
    <div
      style={{
        background: cssColor('bgPage'),
        borderRadius: '32px 32px 0 0',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 24 }}>
        <h2 className={AppTextStyles.xl2Bold.className} style={{ flex: 1, margin: 0 }}>
          {s.esimMethodPageTitle}
        </h2>
        <button
          type="button"
          aria-label={s.close}
          onClick={() => close()}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            color: cssColor('iconPrimaryDefault'),
          }}
        >
          {Assets.icons.closeMd.svg({ width: 24, height: 24 })}
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {methods.map((method) => (
          <MethodCard key={method.title} method={method} />
        ))}
      </div>
    </div>
  );
}
