/**
 * The fixed colours of the statistics charts, as the drawing library needs them (a canvas cannot
 * read the theme's variables); the same values stand in the theme for the page's text.
 */
export const STATISTICS_COLORS = {
  green: '#8BB735',
  today: '#60C584',
  yesterday: '#FF9036',
  week: '#60C5C1',
  grid: '#E5E5E5',
} as const;
