// The app's name as the phone lists it: the launcher's label and the app's row in the system
// settings, where a citizen goes to grant a permission again. The native shell names the app in
// its own configuration; a test keeps the two the same.
export const APP_DISPLAY_NAME = 'Marvela Ciudadana';
