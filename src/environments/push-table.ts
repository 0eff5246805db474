import { buildSettings } from './build-settings';
import type { TenantPushApp } from './environment.model';

/** Tenant keys of the push-app table, in table order. */
export const PUSH_TENANTS = [
  'Ostrand', 'Lumenvale', 'Aldermoot', 'Quorrel', 'Kindrel', 'Vantory',
  'Sorrelby', 'Pellowind', 'Tarnholm', 'KestravaV4', 'Wendmoor',
] as const;

/**
 * Builds the push-app table of an edition from the tenant ids it carries. Tenants missing from
 * `ids` have no row. The edition's own row carries the edition's REST key; the other rows' keys
 * are read by no code and stay empty.
 */
export function pushTable(ids: Partial<Record<(typeof PUSH_TENANTS)[number], number>>, ownTenant: string, ownRestKey: string): Record<string, TenantPushApp> {
  const table: Record<string, TenantPushApp> = {};
  for (const tenant of PUSH_TENANTS) {
    const id = ids[tenant];
    if (id === undefined) continue;
    const app = buildSettings.pushApps[tenant];
    table[tenant] = { business_id: id, appId: app.appId, restKey: tenant === ownTenant ? ownRestKey : '' };
  }
  return table;
}

/** Ids common to every edition; editions add their own tenants' ids. */
export const COMMON_PUSH_IDS = { Ostrand: 24, Lumenvale: 124, Aldermoot: 132, Quorrel: 139, Kindrel: 139, Vantory: 0 } as const;
