/*
 * Defines two packing checklists as a flat sequence of headings, notes and tickable rows. Each row
 * has a `position` among the list's `entries`, counted from 0, while headings and notes have none
 * and can be added or moved without renumbering. The cycling list numbers its rows in runs through
 * `rows`; the golf list writes each position by hand. In both, `entries` is larger than the number
 * of rows, so it can't be worked out by counting them.
 */
import type { PackingElement, PackingListContent } from '../environments/edition.model';

/**
 * `solid` is false unless given; the cycling list sets it for the two headings that open the
 * summer and winter halves. As a constant, this helper has to stand above the lists, which call it
 * while the module loads.
 */
const heading = (text: string, solid = false): PackingElement => ({ kind: 'heading', text, solid });
/**
 * Makes an element without a position, so a note between two runs leaves the numbering as it is.
 */
const note = (text: string): PackingElement => ({ kind: 'note', text });

/** Rows over consecutive entries, starting at `first`. */
function rows(first: number, titles: string[]): PackingElement[] {
  // The second run of the cycling list starts at 4 with ten titles and fills positions 4 to 13, so
  // the next run starts at 14. A title added inside a run moves every later one: raise the `first`
  // of each following run, and `entries` if the last position no longer fits. The cycling runs end
  // at 45, and with 47 entries position 46 has no row. Titles can't identify a row, since the
  // helmet appears at 12 for summer and again at 29 for winter. No `advice` is set here, so rows
  // that need it, as in the golf list, are written out in full.
  return titles.map((title, i) => ({ kind: 'row', position: first + i, title }));
}

/**
 * Closes both the summer and the winter half of the cycling list, so the wording stays the same in
 * each.
 */
const MERCHANDISE_NOTE =
  '*** Please check with our head office what your tour\'s merchandise pack holds: it varies from tour to tour. ***';

/** The cycling-tour checklist of the 166 and 168 editions: 46 rows over 47 entries. */
export const cyclingPackingList: PackingListContent = {
  picture: 'assets/img/sorrelby/packing1.png',
  pictureHeight: null,
  intro: [
    'What you pack depends on the kind of tour you are joining, the time of year and where you are going.',
    'Keep your bags as light as you can: 15 kilograms or less is the best weight to travel with.',
    'For travel abroad we recommend a lockable bag, or a small padlock for the one you have.',
    'Laundry is organised regularly on our tours, but how often varies from tour to tour: please read your itinerary and ask our head office about your tour.',
  ],
  introTrailingGap: false,
  entries: 47,
  elements: [
    heading('Bike (If Bringing)'),
    ...rows(0, [
      'Have your bike serviced before the tour, with new tyres and brake pads if yours are worn',
      'A spare inner tube, tyre levers and a mini pump',
      'A multi-tool with a chain breaker and a spare quick link',
      'A bike box or bag for the journey, with your pedals and tools packed inside',
    ]),
    heading('Summer Tour Packing List', true),
    heading('Riding and Bike Gear'),
    ...rows(4, [
      'Cycling jerseys, one for every two riding days',
      'Cycling shorts or bib shorts',
      'Cycling socks',
      'Cycling gloves',
      'Arm and knee warmers for cool mornings',
      'A light windproof gilet',
      'Cycling shoes',
      'A cycling cap or buff',
      'Helmet (not included with hire bikes)',
      'Pedals (not included with hire bikes)',
    ]),
    heading('Non-Riding Gear'),
    ...rows(14, [
      'Casual clothes for the evenings',
      'Swimwear',
      'Light shoes or sandals',
      'A sun hat',
      'A light jacket or fleece',
      'A packable rain jacket',
      'A smart-casual outfit for the farewell dinner',
    ]),
    note(MERCHANDISE_NOTE),
    heading('Winter Tour Packing List', true),
    heading('Riding and Bike Gear'),
    ...rows(21, [
      'Long-sleeved thermal cycling jerseys',
      'Bib tights or long cycling shorts',
      'Warm merino cycling socks',
      'Full-finger winter gloves',
      'Arm and leg warmers',
      'A windproof, water-resistant cycling jacket',
      'Cycling shoes with overshoes',
      'A thermal skull cap or neck buff',
      'Helmet (not included with hire bikes)',
      'Pedals (not included with hire bikes)',
    ]),
    heading('Wet Weather Bag'),
    ...rows(31, [
      'A waterproof cycling jacket',
      'Waterproof overshoes',
      'A spare pair of dry gloves',
      'A neck warmer',
      'A small towel',
      'A day pack for the support van',
    ]),
    heading('Non Riding Gear'),
    ...rows(37, [
      'Warm casual clothes for the evenings',
      'A warm jumper or fleece',
      'A down or padded jacket',
      'Swimwear',
      'Comfortable shoes or boots',
      'A hat for the sun',
      'A beanie',
      'Warm socks',
      'A rain jacket',
    ]),
    note(MERCHANDISE_NOTE),
  ],
};

/** The supporter-tour checklist of the 161 edition: twelve rows over 14 entries (positions 11 and 13 have no row). */
export const golfPackingList: PackingListContent = {
  picture: 'assets/img/quorrel/hero.jpg',
  pictureHeight: 100,
  intro: [
    'What to bring depends on the kind of trip, the countries you visit and the season. Pack light: you should be able to carry your own luggage, keep your main bag under 20 kilograms and, best of all, bring a bag with wheels and carry straps.',
    'A lockable bag or a padlock is useful on the road. Before departure you will be handed a branded day pack: carry it and fellow travellers of the tour will spot you easily.',
    'Here is what we suggest you bring:',
  ],
  introTrailingGap: true,
  entries: 14,
  elements: [
    heading('Essential:'),
    { kind: 'row', position: 0, title: 'Clothing for the region', advice: 'Light, quick-drying clothes for the day and a warm layer for cool evenings and early starts.' },
    { kind: 'row', position: 1, title: 'Sturdy walking shoes', advice: 'Comfortable and worn in: there is a fair amount of walking between the sights.' },
    { kind: 'row', position: 2, title: 'Your papers', advice: 'Passport, tickets, travel insurance and flight details, with copies kept apart from the originals.' },
    { kind: 'row', position: 3, title: 'A small first-aid kit', advice: 'Plasters, pain relief and any personal medicine, with enough for the whole trip.' },
    { kind: 'row', position: 4, title: 'Money', advice: 'Some local cash, a debit or credit card and a money belt for the busy places.' },
    { kind: 'row', position: 5, title: 'Hat, sunscreen and sunglasses', advice: 'The sun is strong on long days outdoors, even when it is cool.' },
    heading('Recommended:'),
    { kind: 'row', position: 6, title: 'A refillable water bottle', advice: 'Bottled water makes a great deal of plastic waste: refill yours wherever the tap water is safe.' },
    { kind: 'row', position: 7, title: 'Phone, camera, spare batteries, charger and a plug adapter' },
    { kind: 'row', position: 8, title: 'Washing things, wet wipes, toiletries and a small towel' },
    { kind: 'row', position: 9, title: 'A watch or alarm clock, and a torch' },
    { kind: 'row', position: 10, title: 'Ear plugs' },
    { kind: 'row', position: 12, title: 'A book, a journal and an audio player for the long drives' },
  ],
};
