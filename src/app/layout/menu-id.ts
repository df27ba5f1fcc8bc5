/** The side menu's id, for the menu controller. */
export const MENU_ID = 'main-menu';
