/// <reference types="vite/client" />

/** The Firebase project (public client ids); empty: no push, analytics or A/B configuration. */
type FirebaseBuildSettings = import('./src/platform/firebase_deployment').FirebaseEnv;

interface ImportMetaEnv extends FirebaseBuildSettings {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ALTERNATIVE_BASE_URLS?: string;
  readonly VITE_NOTIFICATION_SOCKET_URL?: string;
  readonly VITE_CHAT_SOCKET_URL?: string;
  readonly VITE_CHAT_CORE_SOCKET_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AF_DEV_KEY?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_GOOGLE_ANDROID_CLIENT_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_TRANSLATIONS_SDK_TOKEN?: string;
  readonly VITE_TRANSLATIONS_DISTRIBUTION_ID?: string;
  readonly VITE_DIAGNOSTIC_BUILD?: string;
  /** The saved cards' number key text (the same for every installation of the deployment). */
  readonly VITE_FAVORITE_CARD_KEY?: string;
  /** Stand-ins of the public IP services (demo and test builds): an address or a path. */
  readonly VITE_IP_SERVICES_BASE?: string;
  /** Origins of the file storage behind presigned addresses (comma-separated), let in by the page policy. */
  readonly VITE_FILE_STORAGE_ORIGINS?: string;
  readonly VITE_MINI_APP_FRAME_SOURCES?: string;
  readonly VITE_ESIM_SHOP_URL?: string;
  /** The header of the money requests' idempotency keys ("Idempotency-Key" unless named); "off" sends none. */
  readonly VITE_IDEMPOTENCY_HEADER?: string;
  /** The build's version name and number, as device tracking reports them. */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  /** The store page the update dialogs open; the app's page in the Android store when not set. */
  readonly VITE_STORE_PAGE_URL?: string;
  /** The service's own web site (the online-payments page of the services tile). */
  readonly VITE_SITE_URL?: string;
  /** The partner card page, the travel page and the certificate shop of the services tiles. */
  readonly VITE_PARTNER_CARD_URL?: string;
  readonly VITE_TRAVEL_URL?: string;
  readonly VITE_CERT_SHOP_URL?: string;
  /** The bank-transfer partner's public offer (https). */
  readonly VITE_TESSAROVA_OFFER_URL?: string;
  /** The certificate shop's campaign-specific "utm_medium". */
  readonly VITE_CERT_SHOP_UTM_MEDIUM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** A picture's inline trees, parsed at build time (`svgTrees` in the build's configuration). */
declare module '*.svg?tree' {
  const trees: import('./src/generated/svg_markup').SvgTrees;
  export default trees;
}

/** The one tree a picture is always drawn with, in its own colours; the tinted one is null. */
declare module '*.svg?tree=own' {
  const trees: import('./src/generated/svg_markup').SvgTrees;
  export default trees;
}

/** The one tree a picture is always drawn with, tinted; the one in its own colours is null. */
declare module '*.svg?tree=tinted' {
  const trees: import('./src/generated/svg_markup').SvgTrees;
  export default trees;
}

/** A picture already drawn in a palette colour, as an address (`tintedPictures` in the build's configuration). */
declare module 'tinted-picture:*' {
  const url: string;
  export default url;
}
