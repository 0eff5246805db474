import type { ContentPage } from '../../../environments/edition.model';
import { para } from '../blocks';
import { IMG } from './tenant';

/** Packing a bike for the flight, the same in both cycling editions. */
export const page = (): ContentPage => ({
  title: 'Traveling with a Bike',
  hero: { src: IMG + 'faq_travelbike.jpg', form: 'natural' },
  blocks: [
    para(`1. Choose a soft-cased bike bag: a tour changes place almost every day, and a soft bag is far easier to carry, load and store than a hard case.

2. Gather the bike tools and packing materials listed below before you start.

3. Remove the pedals (remember that the left pedal unscrews clockwise).

4. Remove the seat post and saddle, or on a small frame simply lower the seat post fully. Mark its height with tape first.

5. Turn the handlebars into the frame, or remove them from the stem and strap them alongside the top tube.

6. Remove both wheels and their skewers, fit the fork and rear-end spacers, and let some air out of the tyres.

7. Remove the rear hanger and derailleur, screw the hanger bolt back in tight, then wrap them and strap them between the rear stays.

8. Put the skewers, pedals, seat post and tools in protected bags and keep them within easy reach in the bike bag.

9. Protect the frame with foam tubing or bubble wrap, held in place with zip ties or tape.

10. Set the cranks horizontal and cover the chainring with foam.

11. Place cardboard on both sides of the bike, with one wheel outside each, in wheel bags where you have them.

WHAT YOU’LL NEED…

• A soft-cased bike bag
• A multi tool
• A torque wrench
• A pedal wrench
• A spare hanger
• Packing materials: bubble wrap, foam tubing, zip ties, duct tape, spare cardboard, and fork and rear-end spacers (a bike shop will usually give you these for free)`),
  ],
});
