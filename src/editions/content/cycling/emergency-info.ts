/*
 * Builds the emergency page of the cycling editions, with the tenant's name set into its first
 * sentence.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para, phone } from '../blocks';
import { IMG, type CyclingTenant } from './tenant';

/**
 * The text is passed in three parts so that the number can be a phone link between two strings.
 * The first part ends in a space and not a newline, which keeps the number on the same line as the
 * name before it.
 */
export const page = (tenant: CyclingTenant): ContentPage => ({
  title: 'Emergency Information',
  hero: { src: IMG + 'emergency.png', form: 'natural' },
  blocks: [
    para(
      `While ${tenant} strives to give you an excellent holiday, things can sometimes go wrong…

Please tell your tour leader about any problem as early as possible, so that we can find its cause and put it right quickly, and the rest of your tour is not spoilt any further.

You will find your tour leader's contact details inside your trip in this app. In a genuine emergency or crisis, our ground staff will help you to deal with the local emergency services.

For genuine travel emergencies, call or text the contacts below:
Your tour leader
Mikkel Arvidsen on `,
      phone('+61 491 570 156'),
      ', by phone or by text message.',
    ),
  ],
});
