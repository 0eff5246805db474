import type { ContentPage } from '../../../environments/edition.model';
import { heading, item, runs } from '../blocks';
import { IMG } from './tenant';

/** The tour designer's training tips, the same in both cycling editions. */
export const page = (): ContentPage => ({
  title: 'Training Tips with Tavro',
  hero: { src: IMG + 'training1.png', form: 'natural' },
  blocks: [
    heading("Tavro's One Week General Program"),
    item('Monday', 'An easy ride of 30 to 40 km before or after work, just to turn the legs over.'),
    item('Tuesday', 'A one-hour spin class, or a one-hour ride keeping your heart rate high, around 80% of your maximum.'),
    item('Wednesday ', 'Rest. Your body gets stronger while it recovers.'),
    item('Thuesday', 'Strength efforts: five blocks of eight minutes in a big gear at a low cadence of 50 to 60, with your heart rate between 75% and 85% of your maximum.'),
    item('Friday', 'A longer ride of two to three hours over hilly roads, riding hard on the climbs and easy in between.'),
    item('Saturday', "Whatever you can manage, or rest. With three kids at home my Saturdays go to football games and birthday parties, and that's fine too."),
    item('Sunday', `The best ride of your week: go out with friends or your club and enjoy it.

Ride as much as you can, or if you have a family, get out early and be home before lunch.`),
    heading('Interval Training'),
    {
      kind: 'item',
      runs: runs(`These intervals build the power to stay with a group on the climbs and to recover quickly afterwards.

I call them over-unders.

Ride them for ten minutes at a time, on a home trainer or on a climb that is not too steep.

Work: 2 minutes at a cadence of 90 to 95, just above the effort you could hold for an hour.
Recovery: 1 minute at the same cadence, just below that effort.

Do not start too hard: the first set should feel easier than you expect.

The aim is to ride every set at the same intensity, the last one as strong as the first.

Ride three sets of ten minutes, with five minutes of easy spinning between them.

I rode these intervals with my professional team throughout my racing career.

Stick with them for a few weeks and you will feel the difference on tour.

Good luck!`),
      picture: IMG + 'tavro_sig.png',
    },
  ],
});
