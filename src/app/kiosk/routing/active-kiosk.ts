import type { Kiosk } from '../data/kiosk.models';
import type { QuilletResource } from '../data/quillet.resource';

/** The active kiosk's id; an account without kiosks fails the resolver like a failed request. */
export function activeKioskId(resource: QuilletResource): Kiosk['Id'] {
  const kiosk = resource.getActiveKiosk();
  if (!kiosk) {
    throw new Error('No kiosk');
  }
  return kiosk.Id;
}
