import { buildSettings } from './build-settings';
import type { Environment } from './environment.model';
import { COMMON_PUSH_IDS, pushTable } from './push-table';
import { editionEntry } from '../editions/registry';

/** The settings record of one edition: only the tenant, its push app and the table's ids differ, as the registry gives them. */
export function makeEnvironment(edition: string, restKey: string): Environment {
  const { tenant, pushIds } = editionEntry(edition);
  return {
    production: true,
    apiURL: buildSettings.apiURL,
    storage_key: 'kestrava',
    publishKey: buildSettings.publishKey,
    subscribeKey: buildSettings.subscribeKey,
    business_id: Number(edition),
    push_id: buildSettings.pushApps[tenant].appId,
    restKey,
    onesignal: pushTable({ ...COMMON_PUSH_IDS, ...pushIds }, tenant, restKey),
    stripeKey: buildSettings.stripeKey,
    kestrava_tour_admin_app: { ...buildSettings.tourAdminApp },
  };
}
