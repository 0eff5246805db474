// The reference edition; other editions replace this file at build time.
export { environment } from '../editions/168/environment';
