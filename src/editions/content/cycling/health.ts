/*
 * Supplies a bike-hire page that points to the price list on the web.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { image, para } from '../blocks';
import { IMG } from './tenant';

/**
 * The link in the paragraph names only the handler 'openURL'; sites maps that name to this
 * address, so both keys must match.
 */
const RESOURCES = 'https://www.sorrelby.example/resources';

/** The bike-hire page, the same in both cycling editions. */
export const page = (): ContentPage => ({
  title: 'Bike Hire',
  hero: { src: IMG + 'bikehire1.png', form: 'natural' },
  blocks: [
    para('Hire bikes, their sizes and prices for each tour are listed in the Resources section of the Sorrelby web site: ', { link: { kind: 'web', handler: 'openURL', full: true } }),
    image(IMG + 'bikehire2.png', 'natural'),
  ],
  sites: { openURL: RESOURCES },
});
