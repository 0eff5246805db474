/*
 * Holds the settings for destination guides, one object per kind of edition: picture size queries
 * and switches for optional parts.
 */
import type { GuideLook } from '../environments/edition.model';

/**
 * Also the base of the golf settings, which replace just the two place queries; other changes here
 * reach golf too.
 */
export const REFERENCE_GUIDES: GuideLook = {
  sectionPictureQuery: '',
  placeThumbQuery: '?width=100',
  placePictureQuery: '?width=700',
  sectionDescriptionOptional: false,
  placesHeadingOptional: false,
  placeKeepsLayout: false,
  detailsOptional: false,
};

/** Pictures at the image host's own size. */
export const GOLF_GUIDES: GuideLook = { ...REFERENCE_GUIDES, placeThumbQuery: '', placePictureQuery: '' };

export const SINGLE_TRIP_GUIDES: GuideLook = {
  sectionPictureQuery: '?width=400&height=200&mode=crop',
  placeThumbQuery: '?width=55',
  placePictureQuery: '?width=400&height=200&mode=crop',
  sectionDescriptionOptional: true,
  placesHeadingOptional: true,
  placeKeepsLayout: true,
  detailsOptional: true,
};
