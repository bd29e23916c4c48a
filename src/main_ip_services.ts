import type { IpServiceOrigins } from '@/core/api/network_health/ip_info';

/**
 * Where the network-health report looks up the public address. A deployment uses the public
 * services; a build for the demo back end names its stand-ins with `VITE_IP_SERVICES_BASE` (an
 * address, or a path on the page's own origin), so that nothing leaves the machine.
 */
export function ipServicesOf(
  env: { readonly VITE_IP_SERVICES_BASE?: string },
  pageOrigin: string,
): IpServiceOrigins | undefined {
  const base = env.VITE_IP_SERVICES_BASE?.trim();
  if (!base) return undefined;
  const root = new URL(base, pageOrigin).href.replace(/\/+$/, '');
  return {
    geoIp: `${root}/geo`,
    geoIpAlt: `${root}/geo-alt`,
    publicIpJson: `${root}/public`,
    publicIpText: `${root}/text`,
  };
}
