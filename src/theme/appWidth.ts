/** The widest the app is drawn; wider windows (a desktop, a tablet) show it centred. */
export const MAX_APP_WIDTH = 600;
