/** One row of the push-app table: which tenant's devices a push app serves. */
export interface TenantPushApp {
  business_id: number;
  appId: string;
  restKey: string;
}

/** The per-edition settings record, fixed at build time. */
export interface Environment {
  production: boolean;
  apiURL: string;
  storage_key: string;
  publishKey: string;
  subscribeKey: string;
  business_id: number;
  push_id: string;
  restKey: string;
  onesignal: Record<string, TenantPushApp>;
  stripeKey: string;
  kestrava_tour_admin_app: { appId: string; restKey: string };
}
