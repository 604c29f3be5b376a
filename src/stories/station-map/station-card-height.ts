/**
 * A station card's height as it is drawn in the list mode (every card there has the same lines),
 * the list's estimate of a row. Measuring a row then changes nothing: a row estimated otherwise
 * would, once measured, change the list's height and lay out and paint the whole list again, with
 * every card scrolled in.
 */
export const STATION_CARD_HEIGHT = 145;
