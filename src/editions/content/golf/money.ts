/*
 * Builds the golf edition's page on baggage allowance, a hero picture above a single block of
 * advice.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para } from '../blocks';

/**
 * Four passages parted by blank lines make one paragraph block of seven runs, four texts with
 * three breaks of two between them. A third newline in a gap would add one more break run.
 */
export const page = (): ContentPage => ({
  title: 'Baggage Allowance',
  hero: { src: 'assets/img/Tarnholm/baggage.png', form: 'grid-banner' },
  blocks: [
    para(`Know your hold-baggage allowance before you leave: excess weight is expensive to check in at the airport. In economy class most airlines to Asia allow 20 to 30 kg; as a guide, full-service carriers give 30 kg on many routes, while low-cost carriers include 20 kg or none at all.

A set of golf clubs in a light stand bag, with its travel cover, weighs 12 to 15 kg, so clubs and clothes together can easily pass 25 kg. Members of an airline club or a frequent-flyer scheme may have an extra allowance of 10 kg or more.

Ask whether your golf clubs count within your allowance. Many airlines now allow two bags in the hold, and one of them may be your golf clubs.

Check your carrier's web site before you leave, and if you need more, buy extra allowance online before departure: it is much cheaper than paying at the airport.`),
  ],
});
