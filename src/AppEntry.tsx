/**
 * The registered root on the web: start-up as it is, since the palette was chosen from the
 * browser's request as its module loaded.
 */
export { Main as AppEntry } from './main';
