/*
 * Builds the Contact Us page of a cycling tenant from phone rows that both share and an address
 * pair looked up by tenant. The web row holds no address, only a handler name, which the page's
 * sites map resolves.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { IMG, type CyclingTenant } from './tenant';

const CALL = 'assets/general-icons/call.svg';

const OWN: Record<CyclingTenant, { email: string; web: string }> = {
  Pellowind: { email: 'enquiries@pellowind.example', web: 'https://www.sorrelby.example/pellowind' },
  Sorrelby: { email: 'enquiries@sorrelby.example', web: 'https://www.sorrelby.example/' },
};

/**
 * For Pellowind, the row's handler 'openFanSite' leads through sites to that tenant's web value.
 * The name in the row and the key in sites must stay the same, or the link has no address.
 */
export function page(tenant: CyclingTenant): ContentPage {
  const own = OWN[tenant];
  return {
    title: 'Contact Us',
    hero: { src: IMG + 'about2.png', form: 'natural' },
    blocks: [
      {
        kind: 'contacts',
        rows: [
          { icon: CALL, label: 'Phone: (AUS Toll Free) ', link: { kind: 'phone', number: '1800 160 401' } },
          { icon: CALL, label: 'Phone:(US Toll Free) ', link: { kind: 'phone', number: '+1 800 555 0142' } },
          { icon: CALL, label: 'Phone:(International) ', link: { kind: 'phone', number: '+61 3 5550 4172' } },
          { icon: 'assets/general-icons/007-email.svg', label: 'Email: ', link: { kind: 'mail', address: own.email } },
          { icon: 'assets/general-icons/008-information.svg', label: 'Web: ', link: { kind: 'web', handler: 'openFanSite' } },
        ],
      },
    ],
    sites: { openFanSite: own.web, openTravelSite: own.web },
  };
}
