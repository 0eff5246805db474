/*
 * Builds the Safety Guide of a cycling tenant: an opening paragraph followed by six numbered
 * rules. The tenant's name appears in the opening and in the rule on headphones; the rest is
 * common to both.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { item, para } from '../blocks';
import { IMG, type CyclingTenant } from './tenant';

/**
 * Joins number, full stop, tab and title into the item's heading, so 1 and 'Follow the road rules'
 * give "1.", a tab, then the title. The numbers are written by hand at each call: after inserting
 * or moving a rule, renumber the ones that follow.
 */
const rule = (n: number, title: string, text: string) => item(`${n}.\t${title}`, text);

export const page = (tenant: CyclingTenant): ContentPage => ({
  title: 'Safety Guide',
  hero: { src: IMG + 'safety1.png', form: 'natural' },
  blocks: [
    para(`${tenant} tours welcome cyclists of widely differing skill and experience. Some of you ride in a group every weekend and some of you never have, and the safety of every rider comes first.`),
    rule(1, 'Follow the road rules', 'Our rides use public roads that we share with traffic. Guests from Australia and the United Kingdom, remember that here you ride on the other side of the road from the one you know.'),
    rule(2, 'Never ride with headphones', `For the safety of every rider in its groups, ${tenant} does not allow headphones on any ride.`),
    rule(3, 'Ride Predictably ', 'Avoid sudden movements and changes of direction, so that the riders around you always know where you will be.'),
    rule(4, 'Communicate Clearly', 'Spoken and hand signals are essential when riding in a group. Whoever rides at the front warns the riders behind of potholes, gravel, parked cars and other hazards ahead.'),
    rule(5, 'Ride within your limits', 'Every ride offers a shorter distance. Listen to the rider briefing each morning and choose the ride that suits you. You are on holiday: ask your guides for help without hesitation.'),
    rule(6, 'Maintain an even speed on hills', 'Try to keep a steady speed when climbing. Getting in and out of the saddle upsets your balance and can surprise the rider behind you.'),
  ],
});
