/*
 * Builds the golf edition's guide from the aircraft door to the driver at Hong Kong airport. One
 * long paragraph mixes plain strings with list, bold and phone pieces, and a picture of the
 * meeting point closes the page.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { heading, image, list, para, phone, strong } from '../blocks';

/**
 * The pieces passed to `para` keep their argument order, and the line breaks inside the strings,
 * with the lone `'\n'`, separate them. Both lists rest on the same split of carousels: a flight on
 * carousel 9 belongs to Arrivals Hall B and to oversize carousel B. Change the two lists together.
 */
export const page = (): ContentPage => ({
  title: 'Arriving at HK International Airport',
  hero: { src: 'assets/img/Tarnholm/hk_top.png', form: 'grid-banner' },
  blocks: [
    heading('Arrival Information'),
    para(
      `From the aircraft, follow the signs to Immigration; if your flight parks at a remote stand, a transfer bus or the airport train takes you to the main terminal. After Immigration, go down to the baggage hall.

The baggage hall's carousels are divided between the two arrivals halls:
`,
      list('Arrivals Hall A: carousels 1 to 7', 'Arrivals Hall B: carousels 8 to 15'),
      `
Oversize bags such as golf clubs come out on the oversize carousels, general luggage on the flight carousels; the flight monitors in the hall show your flight's carousel.

`,
      list('Flights on carousels 1 to 7: golf clubs on oversize carousel A', 'Flights on carousels 8 to 15: golf clubs on oversize carousel B'),
      '\n',
      strong('A CONCIERGE WILL BRING YOUR GOLF CLUBS TO YOUR ASSIGNED CAROUSEL, SO THERE IS NO NEED TO FETCH THEM.'),
      `

Leave the baggage hall through Arrivals Hall A. Your driver meets you at the meeting point opposite the Harbour Bean coffee shop, between the escalators and the garden bed, beside the lift (see the picture below).

Traffic can delay the driver. If no one is there, please wait 20 minutes past the meeting time, then call our local transfer contact Kenneth Lau on his mobile `,
      phone('+61 491 570 157'),
      ' to check on your driver’s progress.',
    ),
    image('assets/img/Tarnholm/hk_airport.jpeg', 'banner'),
  ],
});
