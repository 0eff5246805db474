/*
 * Returns the golf edition's page that urges travellers to register their trip with their
 * government, as a single paragraph.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para } from '../blocks';

/**
 * The template literal ends with a blank line, and those line breaks are part of the paragraph's
 * text.
 */
export const page = (): ContentPage => ({
  title: 'Smartraveller',
  hero: { src: 'assets/img/Tarnholm/smartraveller.png', form: 'grid-banner' },
  blocks: [
    para(`Unexpected situations can arise at home and abroad, and your government may then need to contact you. Tarnholm Golf strongly advises every client to register their trip on the government web site of the country where they live. For travellers living in Australia that is the Australian Government's Smartraveller site at www.smartraveller.gov.au. Registering takes a few minutes and can save many hours of searching should someone need to reach you urgently while you are away.

`),
  ],
});
