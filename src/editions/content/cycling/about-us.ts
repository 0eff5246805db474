/*
 * Supplies the About Us page of the two cycling tenants. Both pages have the same frame, a hero
 * picture, a text, a second picture and a closing text, and differ in their wording alone. They
 * are built once when the module loads, and the exported function picks one by tenant.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { image, para } from '../blocks';
import { IMG, type CyclingTenant } from './tenant';

/**
 * The line breaks inside the template strings are content: para turns a blank line into a break of
 * two and a single newline into a break of one. The text therefore starts at the left margin,
 * since any indentation would become part of the page's words.
 */
const pellowind: ContentPage = {
  title: 'About Us',
  hero: { src: IMG + 'about.png', form: 'natural' },
  blocks: [
    para(`If you follow the Pellowind squad, a Pellowind experience is your chance to get to know the personalities in the team and to cheer them on from close by, wherever they race.

Unlike other tour operators, our tours are designed and led by former professional riders of the squad, so you see the team and the race from the inside. Travel and logistics are run by Sorrelby, one of the world's most experienced cycling travel companies, so everything around the racing simply works.

Expect premium viewing spots, insider access at the top races of the season, and a place beside the squad at its gatherings before and after the racing.`),
    image(IMG + 'about2.png', 'natural'),
    para(`Pellowind was launched by the squad's own organisation and is powered by Sorrelby. Follow our star riders at the season's leading races: the Spring Classics, the Giro Rosa Alpina, the Grand Boucle and the Vuelta del Sur.

Come behind the scenes with exclusive access as the squad sets out to better last season's results.

Every Pellowind experience was designed by Tavro Lindqvist, the squad's former road captain and our tour designer, after almost twenty years as a professional.

Join us and tour alongside the professionals, this time on the spectators' side of the barrier.`),
  ],
};

/**
 * The bullets are plain characters in the text, not a list run, so each stands on its own line
 * only because of the newline before it.
 */
const sorrelby: ContentPage = {
  title: 'About Us',
  hero: { src: IMG + 'about.png', form: 'natural' },
  blocks: [
    para(`Why might you not have heard of Sorrelby? For years we have worked behind the scenes with the biggest names in cycling, in partnerships with brands, organisations and events around the world. Among them:

• The Grand Boucle, whose official tour operator we became
• The world governing body of cycling and its travel arm
• Velocita Promotions
• The former Tour of the Southern Alps
• The Road World Championships
• Team Pellowind
• The national cycling federation
• Lindqvist Cycling, our tour designer's own company`),
    image(IMG + 'about2.png', 'natural'),
    para(`Sorrelby joined forces with Lindqvist Cycling so that you can experience the biggest races beside a celebrated professional, on tours built on our contacts and our years of experience. Why travel with us?
• Every tour is designed and guided by Tavro Lindqvist, a veteran professional rider
• Our staff are cycling fans themselves
• We know the behind-the-scenes logistics of major events
• We are driven by passion and precision`),
  ],
};

/**
 * The Record type makes the compiler demand a page for each tenant, so adding a name to
 * CyclingTenant fails to build until it has one here.
 */
const PAGES: Record<CyclingTenant, ContentPage> = { Pellowind: pellowind, Sorrelby: sorrelby };

/**
 * Returns the shared object itself, not a copy: a caller that changed it would change the page for
 * later calls too.
 */
export const page = (tenant: CyclingTenant): ContentPage => PAGES[tenant];
