/** The least width and height of anything in the picker a finger is to hit. */
export const TOUCH_SIZE = 48;
