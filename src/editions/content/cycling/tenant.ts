/** The two cycling tenants whose editions share the cycling pages. */
export type CyclingTenant = 'Pellowind' | 'Sorrelby';

export const TRADING_NAME: Record<CyclingTenant, string> = {
  Pellowind: 'Pellowind Travel',
  Sorrelby: 'Sorrelby Cycling',
};

export const IMG = 'assets/img/sorrelby/';
