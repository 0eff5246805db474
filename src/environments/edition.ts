// The reference edition; other editions replace this file at build time.
export { edition } from '../editions/168/edition';
