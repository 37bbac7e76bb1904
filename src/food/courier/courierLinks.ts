// The courier's outside links: driving directions in an outside maps service and the phone
// dialler. A link no app can open is left alone.
import { buildSettings } from '@/app/buildSettings';
import { getOutsideLinks } from '@/platform/outsideLinks';

/** The directions link to a point, by the build's link form. */
export function directionsLink(latitude: unknown, longitude: unknown): string {
  // Numbers only, so nothing else can enter the link.
  const destination = `${Number(latitude)},${Number(longitude)}`;
  return buildSettings.directionsUrl.replace('{destination}', destination);
}

export function openMaps(latitude: unknown, longitude: unknown): void {
  getOutsideLinks()
    .openUrl(directionsLink(latitude, longitude))
    .catch(() => undefined);
}

export function callPhone(phone: string): void {
  getOutsideLinks()
    .openUrl(`tel:${phone}`)
    .catch(() => undefined);
}
