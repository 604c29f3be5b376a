/**
 * The colours of the statistics charts and their texts, from the theme (the chart reads them
 * from the page before it draws).
 */
export const STATISTICS_COLORS = {
  green: 'var(--statistics-green)',
  today: 'var(--statistics-today)',
  yesterday: 'var(--statistics-yesterday)',
  week: 'var(--statistics-week)',
  grid: 'var(--statistics-grid)',
} as const;
