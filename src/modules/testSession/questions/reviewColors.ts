/**
 * The marks of a review: right answers green, the other options red, each as text on white and
 * as a light ground behind a mark (both 4.5:1 with the text and marks drawn on them).
 */
export const REVIEW_COLORS = {
  right: { ink: '#2e7d32', ground: '#e3f1e4' },
  wrong: { ink: '#c62828', ground: '#fbe4e4' },
} as const;
