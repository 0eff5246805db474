/*
 * Returns the supporters' network's account of itself as one paragraph under a banner. The golf
 * page table loads this same module for its own about page, so an edit here shows in the golf
 * edition as well.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para } from '../blocks';

/**
 * The list of tournaments is typed into the text with bullet characters and line breaks, not built
 * from a list block. The line breaks therefore carry the layout, and a new tournament needs its
 * own line and bullet.
 */
export const page = (): ContentPage => ({
  title: 'About Us',
  hero: { src: 'assets/img/quorrel/hero.jpg', form: 'banner' },
  blocks: [
    para(`Since its founding in 1998, Quorrel has been the country's leading network of football supporters, following both the men's and the women's national teams.

Over the years we have organised travel for thousands of fans to world cups, continental cups and away qualifying matches, including:

• 2002 World Cup qualifiers in Montevideo
• 2006 World Cup, Germany
• 2007 Asian Cup, South-East Asia
• 2010 World Cup, South Africa
• 2014 World Cup, Brazil
• 2015 Asian Cup qualifying trips
• 2018 World Cup, Russia
• 2022 World Cup qualifiers in the Middle East

More than 1,500 fans travelled with us to each of the last two world cups. Our tour packages include accommodation, ground transport, social functions, tours of the host cities, and guides from home working beside bilingual local guides.

We arrange internal transport and optional sightseeing and cultural outings too, so that you can relax and enjoy the football together with your fellow fans.

Quorrel is an official travel agent of the national football federation, and ran the official fans' tour to the last women's world cup.

Our staff are football fans just like you, and football is all we do.`),
  ],
});
