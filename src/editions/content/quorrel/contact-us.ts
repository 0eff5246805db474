/*
 * Returns the contact page as one block of rows, each pairing an icon and a label with a phone,
 * mail, SMS or web link. Web rows hold a handler name, and `sites` maps that name to the address.
 */
import type { ContentPage } from '../../../environments/edition.model';

const CALL = 'assets/general-icons/call.svg';
const WEB = 'assets/general-icons/008-information.svg';
/**
 * Shared by the call row and the SMS row, so both change together.
 */
const TOUR_MOBILE = '+33 6 39 98 21 47';

/**
 * Keep each web row's `handler` equal to a key of `sites`: `openFanSite` appears in both places.
 */
export const page = (): ContentPage => ({
  title: 'Contact Us',
  hero: { src: 'assets/img/quorrel/hero.jpg', form: 'banner' },
  blocks: [
    {
      kind: 'contacts',
      rows: [
        { icon: CALL, label: 'Phone: (from Australia only) ', link: { kind: 'phone', number: '1800 160 455' } },
        { icon: CALL, label: 'Phone:(when in France) ', link: { kind: 'phone', number: TOUR_MOBILE } },
        { icon: 'assets/general-icons/007-email.svg', label: 'Email: ', link: { kind: 'mail', address: 'tours@quorrel.example' } },
        { icon: CALL, label: 'Text / SMS:', link: { kind: 'sms', number: TOUR_MOBILE } },
        { icon: WEB, label: 'Web: Fan Site ', link: { kind: 'web', handler: 'openFanSite' } },
        { icon: WEB, label: 'Web: Travel Site', link: { kind: 'web', handler: 'openTravelSite' } },
      ],
    },
  ],
  sites: { openFanSite: 'https://www.quorrel.example/', openTravelSite: 'https://travel.quorrel.example/' },
});
