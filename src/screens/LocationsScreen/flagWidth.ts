/** Every flag on the Locations screen is drawn this wide. */
export const FLAG_WIDTH = 30;
