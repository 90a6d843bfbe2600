// Text sizes shared by the header bar and the screen kit's styles.

/** The size of a screen or section title. */
export const TITLE_FONT_SIZE = 17;
