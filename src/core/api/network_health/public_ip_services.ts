/**
 * The public services that tell the device's public address, where a deployment reaches them.
 * Kept free of imports: the page policy of the build reads it too.
 */
export const publicIpServiceOrigins = {
  geoIp: 'https://ipinfo.io',
  geoIpAlt: 'https://ipapi.co',
  publicIpJson: 'https://api.ipify.org',
  publicIpText: 'https://icanhazip.com',
} as const;
