import { buildSettings } from './build-settings';
import type { Environment } from './environment.model';
import { COMMON_PUSH_IDS, pushTable, PUSH_TENANTS } from './push-table';

type Ids = Partial<Record<(typeof PUSH_TENANTS)[number], number>>;

/** The settings record of one edition: only the tenant, its push app and the table's ids differ. */
export function makeEnvironment(edition: '168' | '166' | '161' | '183', ownTenant: string, ids: Ids, restKey: string): Environment {
  return {
    production: true,
    apiURL: buildSettings.apiURL,
    storage_key: 'kestrava',
    publishKey: buildSettings.publishKey,
    subscribeKey: buildSettings.subscribeKey,
    business_id: Number(edition),
    push_id: buildSettings.pushApps[ownTenant].appId,
    restKey,
    onesignal: pushTable({ ...COMMON_PUSH_IDS, ...ids }, ownTenant, restKey),
    stripeKey: buildSettings.stripeKey,
    kestrava_tour_admin_app: { ...buildSettings.tourAdminApp },
  };
}
